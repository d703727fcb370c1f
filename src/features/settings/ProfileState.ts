import { endpoints } from '@/api/endpoints';
import { isJsonMap, textOr, type JsonMap } from '@/api/json';
import { INVALID, type OutcomeTexts } from '@/api/request';

import { Fetched, NO_SESSION } from './Fetched';

const NO_NETWORK_CONNECTED = 'No Network Connected';

/** Refusals read "Exception: " and the reason; transport and decoding failures their own description. */
const PROFILE_TEXTS: OutcomeTexts = {
  rejected: (body) => `Exception: ${textOr(body, 'message', NO_NETWORK_CONNECTED)}`,
  badStatus: `Exception: ${NO_NETWORK_CONNECTED}`,
  offline: `Exception: ${NO_NETWORK_CONNECTED}`,
  failed: (outcome) => outcome.error,
  invalid: 'The profile in the reply is not an object',
};

function readUser(body: JsonMap): JsonMap | typeof INVALID {
  return isJsonMap(body.user) ? body.user : INVALID;
}

/** The signed-in user's profile (getProfile.php), fetched anew each time its screen is shown. */
export class ProfileState extends Fetched<JsonMap> {
  constructor() {
    super(endpoints.getProfile, { texts: PROFILE_TEXTS, read: readUser, noSession: `Exception: ${NO_SESSION}` });
  }

  fetchProfile(): ReturnType<Fetched['fetch']> {
    return this.fetch();
  }
}

/** "firstName", a space and "lastName"; a missing part is empty text. */
export function fullName(profile: JsonMap): string {
  return `${textOr(profile, 'firstName', '')} ${textOr(profile, 'lastName', '')}`;
}

/** The network picture when "image" is an address, else the packaged one. */
export function profilePicture(profile: JsonMap, packaged: string): string {
  const image = textOr(profile, 'image', '');
  return image ? image : packaged;
}
