/**
 * A web build carries its manifest inside its JavaScript (babel-preset-expo puts it in place of
 * `process.env.APP_MANIFEST`), where anyone who loads the page can read it. This takes the settings
 * that only devices may hold out of that copy; a device reads its manifest from the app's package.
 */
function isAppManifest(t, node) {
  return (
    !node.computed &&
    t.isIdentifier(node.property, { name: 'APP_MANIFEST' }) &&
    t.isMemberExpression(node.object) &&
    t.isIdentifier(node.object.object, { name: 'process' }) &&
    t.isIdentifier(node.object.property, { name: 'env' })
  );
}

function withoutSecrets(text, secrets) {
  let manifest;
  try {
    manifest = JSON.parse(text);
  } catch {
    return null;
  }
  const settings = manifest?.extra?.settings;
  if (!settings || typeof settings !== 'object') return null;
  for (const name of secrets) delete settings[name];
  return JSON.stringify(manifest);
}

module.exports = function webManifestWithoutSecrets(api, { secrets }) {
  const { types: t } = api;
  const name = 'vantri-web-manifest-without-secrets';
  if (api.caller((caller) => caller?.platform) !== 'web') return { name, visitor: {} };
  return {
    name,
    visitor: {
      MemberExpression(path, state) {
        if (isAppManifest(t, path.node)) state.readsManifest = true;
      },
      Program: {
        // By now the preset has put the manifest's text where the file reads it.
        exit(program, state) {
          if (!state.readsManifest) return;
          program.traverse({
            StringLiteral(literal) {
              const cleaned = withoutSecrets(literal.node.value, secrets);
              if (cleaned !== null && cleaned !== literal.node.value) literal.replaceWith(t.stringLiteral(cleaned));
            },
          });
        },
      },
    },
  };
};
