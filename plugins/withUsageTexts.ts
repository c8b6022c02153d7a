// The texts iOS shows in its permission dialogs, in every language of the app. Info.plist holds
// the English ones (the development language); <lang>.lproj/InfoPlist.strings override them on
// devices set to another of the app's languages.
//
// Expo loads this file on its own, so it imports packages only, never another file of ours.
import type { ConfigPlugin } from 'expo/config-plugins';
import { IOSConfig, withInfoPlist, withXcodeProject } from 'expo/config-plugins';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Info.plist key to text, per language code. */
export type UsageTexts = Record<string, Record<string, string>>;

const DEVELOPMENT_LANGUAGE = 'en';

export const readUsageTexts = (projectRoot: string, file: string): UsageTexts =>
  JSON.parse(readFileSync(resolve(projectRoot, file), 'utf8')) as UsageTexts;

// A quote or backslash left bare would end the entry early and break the build.
const quoted = (text: string): string =>
  `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;

export const stringsFile = (texts: Record<string, string>): string =>
  Object.entries(texts)
    .map(([key, text]) => `${key} = ${quoted(text)};`)
    .join('\n') + '\n';

const withUsageTexts: ConfigPlugin<{ texts: string }> = (config, { texts: file }) => {
  config = withInfoPlist(config, (plist) => {
    const texts = readUsageTexts(plist.modRequest.projectRoot, file);
    const base = texts[DEVELOPMENT_LANGUAGE];
    if (base === undefined) throw new Error(`${file}: no "${DEVELOPMENT_LANGUAGE}" texts`);
    Object.assign(plist.modResults, base);
    return plist;
  });
  return withXcodeProject(config, (xcode) => {
    const { projectRoot } = xcode.modRequest;
    const texts = readUsageTexts(projectRoot, file);
    const project = xcode.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
    const supporting = join(IOSConfig.Paths.getSourceRoot(projectRoot), 'Supporting');
    for (const [language, entries] of Object.entries(texts)) {
      const folder = `${language}.lproj`;
      mkdirSync(join(supporting, folder), { recursive: true });
      writeFileSync(join(supporting, folder, 'InfoPlist.strings'), stringsFile(entries));
      if (!project.hasKnownRegion(language)) project.addKnownRegion(language);
      // Xcode copies a file inside a <lang>.lproj folder into that language's folder of the app.
      const groupName = `${projectName}/Supporting/${folder}`;
      const group = IOSConfig.XcodeUtils.ensureGroupRecursively(project, groupName);
      if (
        !group?.children.some(
          (child: { comment?: string }) => child.comment === 'InfoPlist.strings',
        )
      ) {
        IOSConfig.XcodeUtils.addResourceFileToGroup({
          // Relative to the Supporting group, whose path the new group inherits.
          filepath: `${folder}/InfoPlist.strings`,
          groupName,
          project,
          isBuildFile: true,
        });
      }
    }
    return xcode;
  });
};

export default withUsageTexts;
