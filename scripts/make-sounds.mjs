// Makes the Sudoku page's sounds: three short effects and three music loops,
// synthesised here and encoded to mono MP3 (plays in every phone browser).
// Needs ffmpeg with libmp3lame. Run: node scripts/make-sounds.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Relative to the working directory, so the script has to run from the repository root.
 */
const OUT = 'widget/html/ShuDu/sound';
/**
 * Samples per second, used both to turn seconds into sample indexes and to tell ffmpeg the rate;
 * the two must agree or pitch and length shift.
 */
const SR = 32000;

/** A mono buffer; with `loop`, sound past the end wraps to the start so the file loops without a seam. */
function buffer(seconds, loop = false) {
  const data = new Float32Array(Math.round(seconds * SR));
  return {
    data,
    add(i, v) {
      // The double modulo also folds negative indexes: -1 lands on the last sample. Without loop,
      // samples outside the buffer are dropped.
      if (loop) data[((i % data.length) + data.length) % data.length] += v;
      else if (i >= 0 && i < data.length) data[i] += v;
    },
  };
}

/**
 * Equal temperament from A4: 69 gives 440 Hz, 60 about 261.6 Hz, and 12 steps up doubles the
 * frequency.
 */
const midi = (n) => 440 * 2 ** ((n - 69) / 12);

/**
 * One note: partials [ratio, gain] of a sine, an attack and an exponential
 * decay (seconds to fall by 60 dB), a release after `hold`, and an optional
 * pitch glide (frequency multiplied by `glide` over the note).
 */
function note(
  buf,
  { at, freq, gain = 0.2, attack = 0.005, decay = 1, hold = Infinity, release = 0.08, partials = [[1, 1]], glide = 1, vibrato = 0 },
) {
  // With hold left at Infinity the decay alone sets the length; at 1.2 times the decay the level
  // is about -72 dB, so the cut is not heard.
  const len = Math.min(hold + release, decay * 1.2);
  const n = Math.round(len * SR);
  const start = Math.round(at * SR);
  const phases = partials.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    // exp(-6.9) is about 0.001, which is the 60 dB fall when t reaches decay.
    let env = Math.min(1, t / attack) * Math.exp((-6.9 * t) / decay);
    if (t > hold) env *= Math.max(0, 1 - (t - hold) / release);
    // The glide is spread over the whole note: 520 Hz with glide 2.6 ends near 1352 Hz. Vibrato is
    // a fraction of the pitch, swinging 5.5 times a second.
    const f = freq * glide ** (t / len) * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t));
    let v = 0;
    partials.forEach(([ratio, g], k) => {
      // Phase is accumulated sample by sample, since computing it as frequency times t would bend
      // the pitch wrongly while the frequency moves.
      phases[k] += (2 * Math.PI * f * ratio) / SR;
      v += g * Math.sin(phases[k]);
    });
    buf.add(start + i, v * env * gain);
  }
}

const PLUCK = [
  [1, 1],
  [2, 0.35],
  [3, 0.12],
];
/**
 * Partials off the whole-number multiples give the metallic ring.
 */
const BELL = [
  [1, 1],
  [2.76, 0.3],
  [5.4, 0.12],
  [8.93, 0.05],
];
/**
 * The slightly detuned copies beat slowly against the first: around 262 Hz, 1.004 beats about once
 * a second.
 */
const PAD = [
  [1, 1],
  [1.004, 0.8],
  [0.998, 0.8],
  [2, 0.2],
];

/** Smooths the top end (one-pole low-pass) and scales to a peak of `peak`. */
function finish(data, cutoff = 5000, peak = 0.8, loop = false) {
  // Share of the previous output kept in each sample: at 5000 Hz about 0.37, so 0.63 comes from
  // the new one.
  const a = Math.exp((-2 * Math.PI * cutoff) / SR);
  // A loop starts the filter from its last sample, as if the sound had just come round, to avoid a
  // step at the seam.
  let y = loop ? data[data.length - 1] : 0;
  for (let i = 0; i < data.length; i++) data[i] = y = (1 - a) * data[i] + a * y;
  let max = 0;
  for (const v of data) max = Math.max(max, Math.abs(v));
  // Scales in place, after filtering because that lowers the peak; the fallback to 1 keeps a
  // silent buffer from dividing by zero.
  for (let i = 0; i < data.length; i++) data[i] *= peak / (max || 1);
  return data;
}

function encode(data, file, bitrate) {
  // A view of the same bytes, not a copy. Raw floats carry no header, so format, rate and channel
  // count are passed to ffmpeg.
  const pcm = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  const r = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'f32le',
      '-ar',
      String(SR),
      '-ac',
      '1',
      '-i',
      'pipe:0',
      '-c:a',
      'libmp3lame',
      '-b:a',
      bitrate,
      '-map_metadata',
      '-1',
      file,
    ],
    { input: pcm },
  );
  // The status is null when ffmpeg could not be started, so that throws too.
  if (r.status !== 0) throw new Error(`ffmpeg failed for ${file}: ${r.stderr}`);
  console.log(`wrote ${file}`);
}

// --- effects ---

function water() {
  const b = buffer(0.3);
  note(b, { at: 0, freq: 520, glide: 2.6, gain: 0.5, attack: 0.003, decay: 0.12, partials: [[1, 1]] });
  note(b, { at: 0.045, freq: 900, glide: 1.8, gain: 0.22, attack: 0.003, decay: 0.09, partials: [[1, 1]] });
  return finish(b.data, 6000, 0.7);
}

function bubble() {
  const b = buffer(0.18);
  note(b, {
    at: 0,
    freq: 340,
    glide: 2.2,
    gain: 0.5,
    attack: 0.002,
    decay: 0.07,
    partials: [
      [1, 1],
      [2, 0.15],
    ],
  });
  return finish(b.data, 5000, 0.6);
}

function success() {
  // The last tails run past 1.8 s (the chord would end at 2.04 s) and are dropped there, already
  // very faint.
  const b = buffer(1.8);
  [72, 76, 79, 84].forEach((n, i) => note(b, { at: i * 0.09, freq: midi(n), gain: 0.25, decay: 1.3, partials: BELL }));
  [72, 76, 79].forEach((n) => note(b, { at: 0.36, freq: midi(n), gain: 0.12, attack: 0.02, decay: 1.4, partials: PLUCK }));
  note(b, { at: 0.36, freq: midi(48), gain: 0.18, attack: 0.01, decay: 1.4, partials: PLUCK });
  return finish(b.data, 7000, 0.75);
}

// --- music loops: four or eight bars, rendered circularly so they loop cleanly ---

function loopOf({ bpm, bars, chords, melody, voice, bass = true, extra }) {
  const beat = 60 / bpm;
  // Four beats to a bar: 4 bars at 84 bpm last about 11.4 s. Give one chord per bar, as a further
  // one would wrap onto the opening.
  const b = buffer(bars * 4 * beat, true);
  chords.forEach((chord, bar) => {
    const t0 = bar * 4 * beat;
    // The release starts 0.2 s before the bar ends and runs 0.4 s into the next, under the new
    // chord's attack; the last bar's wraps to the first.
    chord.forEach((n) =>
      note(b, { at: t0, freq: midi(n), gain: 0.05, attack: 0.6, decay: 8, hold: 4 * beat - 0.2, release: 0.6, partials: PAD }),
    );
    // The bass is an octave below the chord's first note, so the order within a chord matters.
    if (bass) note(b, { at: t0, freq: midi(chord[0] - 12), gain: 0.16, attack: 0.01, decay: 2.4, partials: PLUCK });
    // Eighth-note arpeggio through the chord, up and back.
    const arp = [...chord, chord[0] + 12, ...chord.slice(1).reverse()];
    // A four-note chord gives exactly eight steps: 60 64 67 71 becomes 60 64 67 71 72 71 67 64,
    // each then played an octave higher.
    for (let k = 0; k < 8; k++)
      note(b, { at: t0 + (k * beat) / 2, freq: midi(arp[k % arp.length] + 12), gain: 0.07, decay: 0.9, partials: voice });
  });
  // Melody entries are start beat counted from the loop's beginning, MIDI note, and length in
  // beats.
  for (const [beatAt, n, len] of melody)
    note(b, { at: beatAt * beat, freq: midi(n), gain: 0.11, attack: 0.01, decay: 1.6, hold: len * beat, release: 0.2, partials: voice });
  // Runs before finish, so the added sounds are filtered and scaled with the rest.
  extra?.(b, beat);
  return finish(b.data, 4500, 0.7, true);
}

const zeta = () =>
  loopOf({
    bpm: 84,
    bars: 4,
    voice: PLUCK,
    chords: [
      [60, 64, 67, 71],
      [57, 60, 64, 67],
      [53, 57, 60, 64],
      [55, 59, 62, 65],
    ],
    melody: [
      [0, 76, 1.5],
      [2, 74, 0.5],
      [3, 72, 1],
      [4, 72, 1.5],
      [6, 71, 0.5],
      [7, 69, 1],
      [8, 69, 2],
      [10, 72, 1],
      [11, 74, 1],
      [12, 74, 3],
    ],
  });

/**
 * The last note holds to beat 16, the loop's end, so its release sounds over the opening.
 */
const eta = () =>
  loopOf({
    bpm: 92,
    bars: 4,
    voice: BELL,
    chords: [
      [50, 57, 60, 64],
      [55, 59, 62, 66],
      [52, 55, 59, 62],
      [57, 61, 64, 67],
    ],
    melody: [
      [0, 74, 1],
      [1, 76, 1],
      [2, 77, 2],
      [4, 79, 1.5],
      [6, 78, 0.5],
      [7, 74, 1],
      [8, 76, 2],
      [10, 74, 1],
      [11, 71, 1],
      [12, 73, 2],
      [14, 76, 2],
    ],
  });

const waterFrogs = () =>
  loopOf({
    bpm: 104,
    bars: 4,
    voice: PLUCK,
    bass: false,
    chords: [
      [62, 66, 69, 73],
      [64, 67, 71, 74],
      [62, 66, 69, 73],
      [59, 62, 66, 69],
    ],
    melody: [
      [0, 78, 0.5],
      [0.5, 81, 0.5],
      [1.5, 78, 0.5],
      [3, 76, 1],
      [4.5, 74, 0.5],
      [5, 76, 0.5],
      [6, 78, 1],
      [8, 81, 0.5],
      [8.5, 83, 0.5],
      [9.5, 81, 0.5],
      [11, 78, 1],
      [12, 76, 1],
      [13, 74, 1],
      [14, 73, 2],
    ],
    extra(b, beat) {
      // 16 is 4 bars of 4 beats; change it together with bars.
      for (let k = 0; k < 16; k++) {
        // Drops on the off-beats, a low croak on every second bar's first beat.
        if (k % 2 === 1)
          note(b, {
            at: k * beat + beat / 2,
            freq: 1200 + 300 * (k % 3),
            glide: 1.9,
            gain: 0.05,
            attack: 0.002,
            decay: 0.08,
            partials: [[1, 1]],
          });
        // Beats 0 and 8, the starts of the first and third bars.
        if (k % 8 === 0)
          note(b, {
            at: k * beat,
            freq: 110,
            gain: 0.12,
            attack: 0.01,
            decay: 0.35,
            vibrato: 0.08,
            partials: [
              [1, 1],
              [2, 0.5],
              [3, 0.3],
            ],
          });
      }
    },
  });

// Creates the parent sound folder as well, which the first three files need.
mkdirSync(join(OUT, 'bgm'), { recursive: true });
// Files are encoded one after another; a failure throws and leaves the later ones unwritten.
encode(water(), join(OUT, 'water.mp3'), '64k');
encode(bubble(), join(OUT, 'bubble.mp3'), '64k');
encode(success(), join(OUT, 'success.mp3'), '64k');
encode(zeta(), join(OUT, 'bgm/Zeta.mp3'), '48k');
encode(eta(), join(OUT, 'bgm/Eta.mp3'), '48k');
encode(waterFrogs(), join(OUT, 'bgm/waterFrogs.mp3'), '48k');
