/** Only letters, digits, ".", "-" and "_" survive; anything that could change the path goes. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '');
  return cleaned || 'file';
}
