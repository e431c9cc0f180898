/** The app's record of the logged-in user, made from a login or a registration answer. */
export type UserRecord = {
  fullName?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  username?: string;
  id?: string;
  age?: number;
  birthDate?: number;
  profilePicture?: string;
  profilePicturePath?: string;
  language?: string;
  gender?: string;
  pincode?: boolean;
  restrictedVenues?: string[];
  /** The access token after a login. */
  jwt?: string;
  /** The access token right after a registration. */
  token?: string;
  [field: string]: unknown;
};

/** The holder of a public token before any login. */
export type PublicUser = {
  token?: string;
  jwt?: string;
  id?: string;
  userId?: string;
  role?: string;
  [field: string]: unknown;
};

/** The user named in `meta.user` of every query and command. */
export type MessageUser = { id: string | undefined; role: string };
