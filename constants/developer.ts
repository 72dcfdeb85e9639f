// The developer named in the credit lines, and the public page they open.
export const DEVELOPER_INITIALS = 'M.S.';
export const DEVELOPER_PROFILE_URL = 'https://kelmor.app/developer';
