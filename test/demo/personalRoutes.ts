/*
 * Serves a signed-in account's personal settings from memory: changing the password, refusing to
 * close the account, setting the avatar, and listing, adding and removing face pictures. The
 * password and avatar stores arrive in the kit and are changed in place, so whoever else holds
 * them sees the change. The face ids live in a map private to one call of the registering
 * function, so two servers do not share them.
 */
import {ok, refuse, type Handler, type RecordedRequest, type Reply} from '../fixtureServer';
import type {DemoAccount} from './demoData';

export interface PersonalRouteKit {
  route: (method: string, match: string | RegExp, handler: Handler) => void;
  signedIn: (handler: (req: RecordedRequest, account: DemoAccount) => Reply) => Handler;
  photoUrl: (n: number) => string;
  /** The accounts' passwords as changed on this server. */
  passwords: Map<string, string>;
  /** Accounts still on their default password. */
  defaultPasswords: Set<string>;
  /** Avatar addresses set on this server, by login user id. */
  avatars: Map<number, string>;
  /** The address of an uploaded file, when there is one with this id. */
  uploadedUrl: (id: number) => string | undefined;
}

const faceSeeds = [1, 2];

/** The personal centre's routes: password, account closing, avatar, face pictures. */
export function addPersonalRoutes(kit: PersonalRouteKit) {
  const {route, signedIn, photoUrl, passwords, defaultPasswords, avatars, uploadedUrl} = kit;
  // One counter for all accounts: added faces get 9000, then 9001, whoever adds them.
  let nextFaceId = 9000;
  const faces = new Map<number, number[]>();
  // Fills an account's list on first use with a copy of the seeds; without the spread, one
  // account's push would change the shared array and show up for the others.
  const facesOf = (a: DemoAccount) => faces.get(a.logUserId) ?? faces.set(a.logUserId, [...faceSeeds]).get(a.logUserId)!;
  const faceRecord = (n: number) => ({id: n, httpUrl: photoUrl(n), thumbnailUrl: photoUrl(n)});

  route(
    'PUT',
    '/user/updatePassword',
    signedIn((req, a) => {
      const {password, newPassword} = (req.body ?? {}) as {password?: string; newPassword?: string};
      if (password !== passwords.get(a.username)) {
        return refuse(500, '原密码错误');
      }
      passwords.set(a.username, String(newPassword));
      defaultPasswords.delete(a.username);
      return ok();
    }),
  );
  route(
    'POST',
    '/user/logoutAccount',
    signedIn(() => refuse(500, '演示账号不能注销')),
  );
  route(
    'PUT',
    '/user/modifyStaffAvatar',
    signedIn((req, a) => {
      const address = uploadedUrl(Number((req.body as {id?: unknown})?.id));
      if (!address) {
        return refuse(500, '文件不存在');
      }
      avatars.set(a.logUserId, address);
      return ok();
    }),
  );
  route(
    'POST',
    '/fb/getFaceBodyList',
    signedIn((_, a) => ok(facesOf(a).map(faceRecord))),
  );
  route(
    'DELETE',
    /^\/fb\/deleteFaceBody\/\d+$/,
    signedIn((req, a) => {
      // The route's pattern guarantees digits after the last slash: '/fb/deleteFaceBody/9000'
      // gives 9000.
      const id = Number(req.path.slice(req.path.lastIndexOf('/') + 1));
      // An id that is not in the list changes nothing and still answers ok. Deleting the last face
      // stores an empty list, which the ?? in facesOf keeps, so the seeds do not come back.
      faces.set(a.logUserId, facesOf(a).filter(n => n !== id));
      return ok();
    }),
  );
  route(
    'POST',
    '/fb/addFaceBase64',
    signedIn((_, a) => {
      facesOf(a).push(nextFaceId++);
      return ok();
    }),
  );
}
