// What one feature may take from another: its screens (the openers and the route table) and its
// widgets, drawn whole. Data, models, blocs, rules and hooks that several features need live in a
// lower folder, so a feature is never another's data layer.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { indexExports } from './feature_exports.mjs';

const DATA_FOLDERS = new Set(['api', 'bloc', 'blocs', 'data', 'model', 'models', 'repository', 'rules', 'service', 'services', 'state']);
const DATA_FILE = /_(api|bloc|blocs|cubit|data|events?|models?|providers?|repo|repository|rules|service|states?)\.tsx?$/;
const OPENER = /^(open|show|push|launch)[A-Z]/;
const ROUTE_NAME = /^[A-Z][A-Z0-9_]*_ROUTE$/;
const COMPONENT_OR_TYPE = /^[A-Z][A-Za-z0-9]*$/;

/**
 * Why `name`, exported by the index of `featureDir` from `originFile`, is not another feature's to
 * take, or null when it is a screen opener or a widget.
 */
export function reachBreak(featureDir, name, originFile) {
  const feature = path.basename(featureDir);
  const inside = path.relative(featureDir, originFile);
  if (inside.startsWith('..') || path.isAbsolute(inside)) {
    const srcDir = path.dirname(path.dirname(featureDir));
    return `${name} lives in ${path.relative(srcDir, originFile)}, not in the feature ${feature}: import it from there.`;
  }
  const where = `features/${feature}/${inside.split(path.sep).join('/')}`;
  const refused = `${name} (${where}) is the feature ${feature}'s own data, model, bloc, rule or hook. A feature takes from another only its screens' openers and its widgets: move ${name} down to src/repository, src/util or src/widgets, named for what it is.`;
  const folders = inside.split(path.sep).slice(0, -1);
  if (folders.some((folder) => DATA_FOLDERS.has(folder)) || DATA_FILE.test(originFile)) return refused;
  if (OPENER.test(name) || ROUTE_NAME.test(name)) return null;
  if (originFile.endsWith('.tsx') && COMPONENT_OR_TYPE.test(name)) return null;
  return refused;
}

const exportsByIndex = new Map();

/** The origin file of each name a feature's index exports, read once per lint run and index text. */
export function originsOf(indexFile) {
  const text = readFileSync(indexFile, 'utf8');
  const known = exportsByIndex.get(indexFile);
  if (known !== undefined && known.text === text) return known.origins;
  const origins = new Map(indexExports(indexFile, text).map(({ name, origin }) => [name, origin.slice(0, origin.lastIndexOf('#'))]));
  exportsByIndex.set(indexFile, { text, origins });
  return origins;
}
