// The local HTML pages of the More tab go into the phone apps as a folder named "html": on
// Android among the assets ("file:///android_asset/html/<name>.html"), on iOS as a folder
// reference in the app's resources, so the bundle keeps the folder.
//
// Expo loads this file on its own, so it imports packages only, never another file of ours.
import type { ConfigPlugin } from 'expo/config-plugins';
import { IOSConfig, withDangerousMod, withXcodeProject } from 'expo/config-plugins';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

const FOLDER = 'html';

// A fresh copy each time, so a page removed from the sources leaves the app as well.
function copyPages(source: string, target: string): void {
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
}

let warned = false;

function sourceFolder(projectRoot: string, folder: string): string | null {
  const source = resolve(projectRoot, folder);
  if (existsSync(source)) return source;
  // Once, although both platforms ask.
  if (!warned) console.warn(`Local pages: ${folder} is missing; the More tab's pages stay empty.`);
  warned = true;
  return null;
}

const withHtmlPages: ConfigPlugin<{ folder: string }> = (config, { folder }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const source = sourceFolder(mod.modRequest.projectRoot, folder);
      const assets = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      if (source !== null) copyPages(source, join(assets, FOLDER));
      return Promise.resolve(mod);
    },
  ]);
  return withXcodeProject(config, (xcode) => {
    const { projectRoot } = xcode.modRequest;
    const source = sourceFolder(projectRoot, folder);
    if (source === null) return xcode;
    copyPages(source, join(IOSConfig.Paths.getSourceRoot(projectRoot), FOLDER));
    const project = xcode.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
    const path = `${projectName}/${FOLDER}`;
    if (!project.hasFile(path)) {
      const group = project.findPBXGroupKey({ name: projectName });
      if (group === undefined) throw new Error(`Xcode project: no group ${projectName}`);
      // "folder" makes it a folder reference: Xcode copies the folder with whatever it holds.
      const file = project.addResourceFile(path, { lastKnownFileType: 'folder' }, group) as {
        fileRef: string;
      };
      // node-xcode writes the fields it leaves unset as "undefined"; Xcode itself omits them.
      const reference = project.pbxFileReferenceSection()[file.fileRef] as Record<string, unknown>;
      for (const key of Object.keys(reference)) {
        if (reference[key] === undefined) delete reference[key];
      }
    }
    return xcode;
  });
};

export default withHtmlPages;
