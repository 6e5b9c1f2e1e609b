// Makes the preview's media from the fake service's content: for each
// published video with subtitles, a small WebM clip (VP8 + Opus) in which a
// synthetic voice says every sentence inside its timed span, a poster, and a
// speech file for every timed word. Run once after changing the fixtures; the
// output is committed, so neither the preview nor CI needs these tools.
//
//   node scripts/preview/make-media.js   (needs ffmpeg, ffprobe and espeak-ng)
const { execFileSync } = require("child_process");
const fs = require("fs");
const os = require("os");
const path = require("path");

const { installTypeScriptLoader } = require("./load-typescript");
const { MEDIA_DIR, mediaFileFor } = require("./media");

installTypeScriptLoader();
const { VIDEO_FIXTURES } = require("../../test/fake-service/fixtures/learning");

const FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
const WIDTH = 320;
const HEIGHT = 180;
// Silence after the last sentence, so its end is inside the clip.
const TAIL_MS = 1_000;
const COLOURS = ["0x1f3a5f", "0x5f1f3a", "0x1f5f3a", "0x5f4a1f", "0x3a1f5f"];

const work = fs.mkdtempSync(path.join(os.tmpdir(), "preview-media-"));

function run(command, args) {
  return execFileSync(command, args, { encoding: "utf8", stdio: "pipe" });
}

function ffmpeg(args) {
  run("ffmpeg", ["-y", "-v", "error", ...args]);
}

function seconds(file) {
  return Number(
    run("ffprobe", [
      "-v",
      "error",
      "-show_entries",
      "format=duration",
      "-of",
      "default=nw=1:nk=1",
      file,
    ]).trim(),
  );
}

function speak(textToSay, file) {
  run("espeak-ng", ["-v", "en-us", "-s", "165", "-w", file, textToSay]);
}

/** drawtext's own escaping: the text sits inside single quotes. */
function drawtextValue(value) {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/'/g, "\u2019")
    .replace(/:/g, "\\:");
}

function ensureDir(file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
}

function makeClip(video, index) {
  const clip = mediaFileFor(video.url);
  const lastEnd = Math.max(...video.subtitles.map((s) => s.endAt));
  const total = (lastEnd + TAIL_MS) / 1000;
  const inputs = [];
  const filters = [];
  video.subtitles.forEach((sentence, k) => {
    const wav = path.join(work, `${video.id}-${k}.wav`);
    speak(sentence.content.replace(/\s+/g, " "), wav);
    const span = (sentence.endAt - sentence.startAt) / 1000;
    // Squeeze a voice that runs past its span; atempo takes 0.5 to 2 per stage.
    const tempo = Math.min(2, Math.max(1, seconds(wav) / (span * 0.95)));
    inputs.push("-i", wav);
    filters.push(
      `[${k + 1}:a]atempo=${tempo.toFixed(3)},adelay=${sentence.startAt}:all=1[s${k}]`,
    );
  });
  const voices = video.subtitles.map((_, k) => `[s${k}]`).join("");
  filters.push(
    `[0:a]${voices}amix=inputs=${video.subtitles.length + 1}:normalize=0:duration=first[a]`,
  );
  const colour = COLOURS[index % COLOURS.length];
  const title = drawtextValue(video.title);
  filters.push(
    `color=c=${colour}:s=${WIDTH}x${HEIGHT}:r=10:d=${total},` +
      `drawtext=fontfile=${FONT}:text='${title}':fontcolor=white:fontsize=16:x=(w-tw)/2:y=h/2-24,` +
      `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontcolor=white@0.8:fontsize=14:x=(w-tw)/2:y=h/2+8[v]`,
  );
  ensureDir(clip);
  ffmpeg([
    "-f",
    "lavfi",
    "-t",
    String(total),
    "-i",
    "anullsrc=r=24000:cl=mono",
    ...inputs,
    "-filter_complex",
    filters.join(";"),
    "-map",
    "[v]",
    "-map",
    "[a]",
    "-t",
    String(total),
    "-c:v",
    "libvpx",
    "-b:v",
    "40k",
    "-g",
    "10",
    "-c:a",
    "libopus",
    "-b:a",
    "20k",
    "-ac",
    "1",
    clip,
  ]);
  if (video.coverUrl) {
    const poster = mediaFileFor(video.coverUrl);
    ensureDir(poster);
    ffmpeg([
      "-f",
      "lavfi",
      "-i",
      `color=c=${colour}:s=${WIDTH}x${HEIGHT}:d=1,` +
        `drawtext=fontfile=${FONT}:text='${title}':fontcolor=white:fontsize=16:x=(w-tw)/2:y=(h-th)/2`,
      "-frames:v",
      "1",
      "-q:v",
      "6",
      poster,
    ]);
  }
}

function makeWord(word) {
  const file = mediaFileFor(`/tts/${encodeURIComponent(word)}.mp3`);
  if (file === undefined) return;
  const wav = path.join(work, "word.wav");
  speak(word, wav);
  ensureDir(file);
  ffmpeg([
    "-i",
    wav,
    "-ac",
    "1",
    "-ar",
    "22050",
    "-c:a",
    "libmp3lame",
    "-b:a",
    "32k",
    file,
  ]);
}

fs.rmSync(MEDIA_DIR, { recursive: true, force: true });
const clips = VIDEO_FIXTURES.filter(
  (video) => video.published && video.subtitles.length > 0,
);
clips.forEach(makeClip);
const words = new Set(
  clips.flatMap((video) =>
    video.subtitles.flatMap((s) => s.words.map((w) => w.word.toLowerCase())),
  ),
);
words.forEach(makeWord);
fs.rmSync(work, { recursive: true, force: true });
console.log(`${clips.length} clips and ${words.size} words in ${MEDIA_DIR}`);
