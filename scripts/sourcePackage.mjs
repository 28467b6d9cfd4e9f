/**
 * What a source of the web build's source maps belongs to: the package for a file under
 * node_modules, else the project's own file (the maps name sources from the project's root).
 */
export function sourcePackage(source) {
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return inPackage ? inPackage[1] : source.replace(/^\//, '');
}
