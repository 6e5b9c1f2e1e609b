/*
 * English texts of the video player and of projecting to a TV. The noWiFi text is a question that
 * expects an answer before playing goes on, while checkNetwork just states that there is no
 * network.
 */
import type { DictionaryShape } from "../types";
import type { video as zh } from "../zh/video";

export const video: DictionaryShape<typeof zh> = {
  playFail: "Play error",
  playAgain: "Replay",
  checkNetwork:
    "There is no network at present. Please check the network settings",
  noWiFi: "Current non Wi Fi environment, continue playing?",
  deviceTitle: "Select a device to project the screen",
  deviceListEmptyTitle: "No device available",
  deviceListEmptyDescription:
    "Make sure your phone is connected to the same WiFi as your TV",
  devicePlaying: "Projecting",
  deviceExit: "End projection",
  linkFail: "Projection failed. Please try again.",
  rate: "speed",
  close: "Close",
  castToTv: "Cast to TV",
  searchDevices: "Search for devices again",
  play: "Play",
  pause: "Pause",
};
