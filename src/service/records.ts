/**
 * Records of the content service. (Provisional: the service client replaces this file with
 * decoders that export the same names.)
 */
export interface Category {
  Id: number;
  Name: string;
  Children?: unknown[];
  Thumb?: string;
}

export interface HostInfo {
  _baiviets: Category[];
  _qAndA: Category[];
  _kienthucs: Category[];
  _videos: Category[];
}

export interface UserInfo {
  Id: number;
  UserName?: string;
  PassWord?: string;
  Name?: string;
  Avatar?: string;
  Email?: string;
  Adress?: string;
  Birthday?: string;
  IsAdmin?: boolean;
  LoginType?: string;
}

export interface NotificationItem {
  Id: number;
  Type?: string;
  PostId?: number;
  Content?: string;
  Avatar?: string;
  CreatedDate?: string;
}
