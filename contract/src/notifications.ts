export interface NotificationItem {
  id: number;
  title: string;
  body: string;
  /** How long ago, worded by the server ("2 hours ago"). */
  ago: string;
  /** A portal module name, possibly followed by more; empty or absent when none. */
  link?: string | null;
  read: boolean;
}

/** GET /notifications */
export interface NotificationsData {
  items: NotificationItem[];
  unread: number;
}

/** PUT /notifications/{id}/read and PUT /notifications/all/read */
export interface UnreadData {
  unread: number;
}
