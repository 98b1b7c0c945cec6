// The game-sound switch lives with the session providers, so that leader screens below the homes reach it too.
export { GameSound, gameSoundProvider } from "../../session";
