/* global describe, test, expect */
const { withKeyDownFlag } = require('./withTvKeyDownEvents');

/**
 * Kotlin, so super.onCreate() has no semicolon; the statement after it lets the test pin where the
 * switch lands.
 */
const mainApplication = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

describe('the key-down switch of the television build', () => {
  test('is set right after the application starts, once however often prebuild runs', () => {
    const once = withKeyDownFlag(mainApplication);
    expect(once).toContain(
      "super.onCreate()\n    // The remote's key presses reach the player, not only its releases.\n    com.facebook.react.config.ReactFeatureFlags.enableKeyDownEvents = true\n    ApplicationLifecycleDispatcher",
    );
    // The second run finds the flag line already there and returns its input before looking for
    // super.onCreate().
    expect(withKeyDownFlag(once)).toBe(once);
  });

  test('ends a Java statement with its semicolon', () => {
    // The semicolon is optional in the pattern, and the inserted line copies whichever form it
    // matched.
    const java = 'public void onCreate() {\n    super.onCreate();\n  }\n';
    expect(withKeyDownFlag(java)).toContain('ReactFeatureFlags.enableKeyDownEvents = true;\n');
  });

  test('refuses a file it cannot place the switch in, rather than building without it', () => {
    // Without super.onCreate() there is no anchor, and an unchanged file would give a build that
    // reports only key releases.
    expect(() => withKeyDownFlag('class MainApplication {}')).toThrow(/super\.onCreate/);
  });
});
