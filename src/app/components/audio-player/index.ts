export {
  AudioPlayer,
  NO_AUDIO_ID,
  type LoadEndCallback,
  type PlayEndCallback,
} from "./audio-player";
export { getLocalPatch, setReverseAudio } from "./audio-extras";
