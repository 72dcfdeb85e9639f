// Browser form of the saved meetings file: one localStorage entry under the file's name.
export const MEETINGS_FILE = 'kelmor-saved-meetings.json';

export async function meetingsFileExists(): Promise<boolean> {
  return localStorage.getItem(MEETINGS_FILE) !== null;
}

export async function readMeetingsText(): Promise<string> {
  const content = localStorage.getItem(MEETINGS_FILE);
  if (content === null) throw new Error(`no entry ${MEETINGS_FILE}`);
  return content;
}

export async function writeMeetingsText(content: string): Promise<void> {
  localStorage.setItem(MEETINGS_FILE, content);
}

/** Moves the entry aside under `name`, when there is one. */
export async function setMeetingsFileAside(name: string): Promise<void> {
  const content = localStorage.getItem(MEETINGS_FILE);
  if (content === null) return;
  localStorage.setItem(name, content);
  localStorage.removeItem(MEETINGS_FILE);
}
