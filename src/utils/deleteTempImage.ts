import {fileSystem} from '../platform/fileSystem';

/** The absolute file `target` names, when it lies inside one of the app's own folders; else null. */
function fileInsideApp(target: string, folders: string[]): string | null {
  let path = target.trim();
  if (path.startsWith('file://')) {
    try {
      path = decodeURIComponent(path.slice('file://'.length));
    } catch {
      return null;
    }
  }
  if (!path.includes('/')) {
    // A bare file name is looked for in the app's own picture folder only.
    path = `${folders[0]}/${path}`;
  }
  const parts = path.split('/');
  if (!path.startsWith('/') || !parts[parts.length - 1] || parts.some(part => part === '.' || part === '..')) {
    return null;
  }
  return folders.some(folder => folder && path.startsWith(`${folder}/`)) ? path : null;
}

/**
 * Deletes a local picture: exactly the file given (a path, a file:// address, or a bare name in the app's
 * picture folder), and only inside the app's own picture and cache folders. Never fails.
 */
export async function deleteTempImage(target: string): Promise<void> {
  try {
    const path = fileInsideApp(target, fileSystem.appPictureFolders());
    if (path && (await fileSystem.exists(path))) {
      await fileSystem.unlink(path);
    }
  } catch {
    // A picture that cannot be removed stays; nothing depends on it.
  }
}
