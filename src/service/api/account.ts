import * as v from 'valibot';
import { getService } from '@/service/links';
import { UserInfo } from '@/service/records';
import type { ApiResult, RequestOptions } from './client';
import { json, notRead, postJson } from './client';

/** `Login`: the signed-in user, or null when the account or password is wrong. */
export function Login(
  credentials: { UserName: string; PassWord: string },
  options?: RequestOptions,
): Promise<ApiResult<UserInfo | null>> {
  const body = { UserName: credentials.UserName, PassWord: credentials.PassWord };
  return postJson(getService('Login'), body, json(v.nullable(UserInfo)), options);
}

/** The profile record of a Facebook or Google sign-in, written in this order. */
export interface ThirdPartyProfile {
  Id: number;
  Avatar: string | null | undefined;
  LoginType: 'FB' | 'GG';
  Name: string | null | undefined;
  UserName: string;
  /** May be null or absent; undefined is left out of the body. */
  Email?: string | null;
}

/** `LoginByThird`: the signed-in user, or null. */
export function LoginByThird(
  profile: ThirdPartyProfile,
  options?: RequestOptions,
): Promise<ApiResult<UserInfo | null>> {
  const body = {
    Id: profile.Id,
    Avatar: profile.Avatar,
    LoginType: profile.LoginType,
    Name: profile.Name,
    UserName: profile.UserName,
    Email: profile.Email,
  };
  return postJson(getService('LoginByThird'), body, json(v.nullable(UserInfo)), options);
}

/** The record of `Register`, written in this order. */
export interface RegisterRecord {
  Id: number;
  Name: string;
  UserName: string;
  PassWord: string;
  Avatar: string;
}

/**
 * `Register`: the new account's `Id` when above 0; 0 or less when the phone number is taken. Only
 * that number is the service's answer: a status of 500 or more (whatever its body) or an answer
 * that is not a number (null, a record, a list, a text) is a failed request, never "the number is
 * taken".
 */
export function Register(record: RegisterRecord, options?: RequestOptions): Promise<ApiResult<number>> {
  const body = {
    Id: record.Id,
    Name: record.Name,
    UserName: record.UserName,
    PassWord: record.PassWord,
    Avatar: record.Avatar,
  };
  return postJson(getService('Register'), body, json(v.number()), { failFromStatus: 500, ...options });
}

/** The body of `UpdateUserInfo`, as typed; undefined fields are left out. */
export interface UserInfoUpdate {
  Id: number;
  Email: string | null | undefined;
  Adress: string | null | undefined;
  Birthday: string | null | undefined;
}

/**
 * `UpdateUserInfo`: the answer's body is not read; a 2xx answer is success, any other status
 * (an error page, JSON or not) a failed request: the service did not store the details.
 */
export function UpdateUserInfo(update: UserInfoUpdate, options?: RequestOptions): Promise<ApiResult<void>> {
  const body = { Id: update.Id, Email: update.Email, Adress: update.Adress, Birthday: update.Birthday };
  return postJson(getService('UpdateUserInfo'), body, notRead, { failFromStatus: 300, ...options });
}
