import {permissions} from '../../../platform/permissions';
import {checkCamera, getCamera, getLocation, getReadAndWrite} from '../../../utils/permissions';

/** Location, storage, then camera; the first refusal (its message already shown) gives false. */
export async function askRoadPermissions(): Promise<boolean> {
  if (!(await getLocation()) || !(await getReadAndWrite())) {
    return false;
  }
  return permissions.platform().os === 'ios' ? checkCamera() : getCamera();
}
