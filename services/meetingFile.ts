import { File, Paths } from 'expo-file-system';

// File access for the saved meetings: one JSON file in the document directory.
export const MEETINGS_FILE = 'kelmor-saved-meetings.json';

function fileNamed(name: string): File {
  return Paths.document ? new File(Paths.document, name) : new File(name);
}

export async function meetingsFileExists(): Promise<boolean> {
  return fileNamed(MEETINGS_FILE).exists;
}

export async function readMeetingsText(): Promise<string> {
  return fileNamed(MEETINGS_FILE).text();
}

export async function writeMeetingsText(content: string): Promise<void> {
  fileNamed(MEETINGS_FILE).write(content);
}

/** Moves the file aside under `name`, when there is one. */
export async function setMeetingsFileAside(name: string): Promise<void> {
  const file = fileNamed(MEETINGS_FILE);
  if (file.exists) file.moveSync(fileNamed(name));
}
