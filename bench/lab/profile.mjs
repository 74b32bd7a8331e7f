// Reading the JavaScript sampling profiler's profiles (CDP Profiler.stop), for
// the bench's traces.

/** A profile's nodes by id and each node's parent id. */
export function profileTree(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  return { nodes, parent };
}

/** "function@file:line[:column]", the file without its content hash. */
export function frameLabel(node, withColumn = true) {
  const f = node.callFrame;
  const file = f.url
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{16,}/, '');
  return `${f.functionName || '(anon)'}@${file}:${f.lineNumber}${withColumn ? `:${f.columnNumber}` : ''}`;
}

/** The labels of the callers above a node, nearest first, at most `depth`. */
export function callers(tree, node, depth, label = frameLabel) {
  const chain = [];
  let id = tree.parent.get(node.id);
  while (id !== undefined && chain.length < depth) {
    chain.push(label(tree.nodes.get(id)));
    id = tree.parent.get(id);
  }
  return chain;
}
