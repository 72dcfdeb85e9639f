// Records the server sends, shared by the screens that read them. Each comes from its schema
// in lib/schemas, which every answer and stored record passes through.

export type { CardLink, CardRecord } from './schemas/card';
export type { Lead } from './schemas/lead';
export type { NotificationData } from './schemas/notification';
