const { voiceTones, toneWav } = require('../../fixtures/voiceAudio');

/** @typedef {import('../server').Endpoint} Endpoint */

/**
 * The spoken forms of the voice lessons' "http://" items (tests/fixtures/voiceLessons.json), short
 * tones at "/media/voice/<name>.wav". The text-to-speech service is outside the backend: the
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
