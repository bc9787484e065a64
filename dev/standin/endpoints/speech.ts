import { createHash } from 'node:crypto';
import { loadSettings } from '../../../scripts/build-env';
import { textOf } from '../read';
import { type Endpoint, endpoint, Reply, redirect, StandInError } from '../types';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

let secret: string | undefined;
/** The stand-in's copy of the secret shared with the app, from the same settings file. */
function speechSecret(): string {
  secret ??= loadSettings().ROVANTA_SPEECH_SECRET ?? '';
  return secret;
}

/** A short, quiet WAV: 8 kHz, 8-bit mono, the length growing a little with the phrase. */
export function speechWav(phrase: string): Buffer {
  const samples = 800 + Math.min(phrase.length, 200) * 40;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(8000, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) wav[44 + i] = 128 + Math.round(8 * Math.sin((i / 8000) * 2 * Math.PI * 440));
  return wav;
}

/**
 * The speech service: answers only a key made from its copy of the secret, the language and the
 * phrase, and redirects to the phrase's audio, whose address holds no key.
 */
export const speechEndpoints: Endpoint[] = [
  endpoint('GET', '/speech/speak', ({ query, tenant }) => {
    const phrase = textOf(query.phrase);
    const lang = textOf(query.lang);
    const key = textOf(query.key);
    if (!phrase || !lang || !key) throw new StandInError(422, 'ValidationError', 'phrase, lang and key are required');
    if (key !== sha256(`${speechSecret()}|${lang}|${phrase}`)) {
      throw new StandInError(403, 'ForbiddenError', 'key does not match');
    }
    const id = sha256(`${lang}|${phrase}`).slice(0, 16);
    tenant.state('speech.phrases', () => new Map<string, string>()).set(id, phrase);
    return redirect(`audio/${id}.wav`);
  }),
  endpoint('GET', '/speech/audio/:file', ({ params, tenant }) => {
    const id = /^([0-9a-f]{16})\.wav$/.exec(params.file ?? '')?.[1];
    const phrase = id ? tenant.state('speech.phrases', () => new Map<string, string>()).get(id) : undefined;
    if (phrase === undefined) throw new StandInError(404, 'NotFoundError', 'audio not found');
    return new Reply(200, speechWav(phrase), 'audio/wav');
  }),
];
