const { voiceTones, toneWav } = require('../../fixtures/voiceAudio');

/** @typedef {import('../server').Endpoint} Endpoint */

/**
 * The spoken forms of the "http://" items of the voice lesson 小马过河 (tests/fixtures/classroom.json),
 * short tones at "/media/voice/<name>.wav". The text-to-speech service is outside the backend: the
 * end-to-end suite answers it itself.
 * @type {Endpoint[]}
 */
module.exports = Object.entries(voiceTones).map(([name, { seconds, frequency }]) => ({
  method: 'GET',
  path: `media/voice/${name}.wav`,
  handle() {
    return { raw: toneWav(seconds, frequency), contentType: 'audio/wav', headers: { 'Accept-Ranges': 'none' } };
  },
}));

/** A pupil of 四年级下册, at its Chinese lesson 小马过河, who has done none of its tasks yet. */
module.exports.adjustState = (state) => {
  state.users.push({
    UserID: 3088,
    UserName: '小亮',
    UserPass: null,
    Currency: 0,
    UserPhone: '13500135000',
    UserType: 2,
    LoginID: 'login-3088',
    HeadPortrait: null,
    Vip: '',
    VipEndT: '',
    UUID: 'uuid-3088',
    LogonMode: 1,
    GradeName: '四年级下册',
    GradeId: '8',
    downlJxscDir: null,
    Token: 'token-3088',
  });
};
