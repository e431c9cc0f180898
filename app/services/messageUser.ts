import { USER_ROLES } from '../../platform-client/constants';
import { Store } from '../store/storeHandle';
import { getPublicUserForMessage, getUserForMessage } from '../store/user/selectors';
import type { MessageUser } from '../store/user/types';

/**
 * The user named in `meta.user` of a query or command, read from the store when
 * the message is built: the logged-in user when it has an id, else the public
 * user (also when its id is absent).
 */
export function currentMessageUser(): MessageUser {
  const state = Store?.getState();
  if (!state?.user) return { id: undefined, role: USER_ROLES.PUBLIC };
  const user = getUserForMessage(state);
  return user.id ? user : getPublicUserForMessage(state);
}
