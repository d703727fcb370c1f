import { endpoints } from '@/api/endpoints';
import { textOr, type JsonMap } from '@/api/json';
import { serverPicture } from '@/ui/serverPicture';
import { exceptionTexts, FetchedMap, NO_SESSION, userIn } from '@/api/FetchedMap';

const PROFILE_TEXTS = exceptionTexts('No Network Connected', 'The profile in the reply is not an object');

/** The signed-in user's profile (getProfile.php), fetched anew each time its screen is shown. */
export class ProfileState extends FetchedMap<JsonMap> {
  constructor() {
    super(endpoints.getProfile, { texts: PROFILE_TEXTS, read: userIn, noSession: `Exception: ${NO_SESSION}` });
  }

  fetchProfile(): ReturnType<FetchedMap['fetch']> {
    return this.fetch();
  }
}

/** "firstName", a space and "lastName"; a missing part is empty text. */
export function fullName(profile: JsonMap): string {
  return `${textOr(profile, 'firstName', '')} ${textOr(profile, 'lastName', '')}`;
}

/** The network picture when "image" is an address the app may load pictures from, else the packaged one. */
export function profilePicture(profile: JsonMap, packaged: string): string {
  return serverPicture(textOr(profile, 'image', '')) || packaged;
}
