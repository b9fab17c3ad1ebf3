/**
 * Puts the build's texts (config/buildSettings.js) in place of `process.env.<name>` where a page reads
 * one: a text is fixed when the app is built and travels in the chunk of the page that shows it, not
 * in the manifest that every start loads.
 */
const textName = /^VANTRI_\w+_TEXT$/;

module.exports = function inlineBuildTexts({ types: t }, { texts }) {
  return {
    name: 'vantri-inline-build-texts',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !t.isIdentifier(node.property) || !textName.test(node.property.name)) return;
        const env = node.object;
        if (
          !t.isMemberExpression(env) ||
          !t.isIdentifier(env.object, { name: 'process' }) ||
          !t.isIdentifier(env.property, { name: 'env' })
        )
          return;
        const text = texts[node.property.name];
        // A misspelt name would build a page without its text.
        if (typeof text !== 'string') throw path.buildCodeFrameError(`No build text is named ${node.property.name}`);
        path.replaceWith(t.stringLiteral(text));
      },
    },
  };
};
