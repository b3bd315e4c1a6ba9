import { type JsonObject, optInt, optObject, optText } from './json_fields';

/** The account as the account server describes it; every field is "" when the reply lacks it. */
export class User {
  constructor(
    readonly uid = '',
    readonly email = '',
    readonly name = '',
    readonly exUid = '',
  ) {}

  /** Throws `JsonFormatError` when a field the server sends has the wrong type. */
  static fromJson(json: JsonObject): User {
    const user = new User(
      optText(json, 'uid') ?? '',
      optText(json, 'email') ?? '',
      optText(json, 'name') ?? '',
      optText(json, 'ex_uid') ?? '',
    );
    // Sent by the server but not kept; still checked, so a malformed account is refused whole.
    for (const key of ['sns_type', 'sns_token', 'os', 'country', 'token']) optText(json, key);
    return user;
  }
}

/** The reply of the login request. */
export class LoginResponse {
  readonly code: number;
  readonly msg: string | undefined;
  readonly status: number;
  readonly user: User;

  /** With a code alone: the "No Response" result (the server answered 500). */
  constructor(code: number, reply?: { msg: string | undefined; status: number; user: User }) {
    this.code = code;
    this.msg = reply ? reply.msg : 'No Response';
    this.status = reply ? reply.status : 1;
    this.user = reply ? reply.user : new User();
  }

  /** Throws `JsonFormatError` when a key has the wrong type. */
  static fromJson(json: JsonObject): LoginResponse {
    const user = optObject(json, 'user');
    return new LoginResponse(optInt(json, 'code') ?? 1, {
      msg: optText(json, 'msg'),
      status: optInt(json, 'status') ?? 1,
      user: user ? User.fromJson(user) : new User(),
    });
  }
}
