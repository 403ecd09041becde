/**
 * A stand-in for expo-video that keeps what the SDK does to the rest of the phone's audio: whether
 * music or a podcast another app plays goes on while a player plays.
 *
 * iOS (ios/VideoPlayer.swift, ios/VideoManager.swift): a player's `audioMixingMode` defaults to
 * `doNotMix`; while players play, the highest-priority mode among them decides; `doNotMix`
 * removes `.mixWithOthers` from the audio session and activates it, which stops the other app even
 * when the player is muted; `mixWithOthers`, or a muted `auto` player, keeps `.mixWithOthers`.
 * Android (managers/AudioFocusManager.kt): the mode defaults to `auto`; audio focus, which stops
 * the other app, is requested only for a player that outputs sound or is `doNotMix`.
 *
 * Tests play the other app and the platform through `videoControl`.
 */
import { useEffect, useMemo } from 'react';
import { Platform, View } from 'react-native';

type AudioMixingMode = 'mixWithOthers' | 'duckOthers' | 'auto' | 'doNotMix';

const PRIORITY: Record<AudioMixingMode, number> = {
  mixWithOthers: 0,
  duckOthers: 1,
  auto: 2,
  doNotMix: 3,
};

type Listener = (payload: unknown) => void;

export class VideoPlayer {
  source: string | null;
  loop = false;
  muted = false;
  volume = 1;
  staysActiveInBackground = false;
  status = 'readyToPlay';
  playing = false;
  audioMixingMode: AudioMixingMode = Platform.OS === 'ios' ? 'doNotMix' : 'auto';
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: string | null) {
    this.source = source;
  }

  play(): void {
    this.playing = true;
    players.add(this);
    settleAudio();
  }

  pause(): void {
    this.playing = false;
    settleAudio();
  }

  release(): void {
    this.playing = false;
    players.delete(this);
    settleAudio();
  }

  addListener(name: string, listener: Listener): { remove: () => void } {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
}

const players = new Set<VideoPlayer>();
let otherAppPlaying = false;

/** The mode the playing players settle on, or undefined when none plays. */
function sessionMode(): AudioMixingMode | undefined {
  const playing = [...players].filter((player) => player.playing);
  if (playing.length === 0) return undefined;
  return playing.reduce<AudioMixingMode>(
    (mode, player) =>
      PRIORITY[player.audioMixingMode] > PRIORITY[mode] ? player.audioMixingMode : mode,
    'mixWithOthers',
  );
}

function outputsSound(player: VideoPlayer): boolean {
  return player.playing && !player.muted && player.volume > 0;
}

/** Whether the SDK, as the players stand, takes the audio from the other app. */
function interruptsOtherApps(): boolean {
  const mode = sessionMode();
  if (mode === undefined) return false;
  const anyOutputs = [...players].some(outputsSound);
  if (Platform.OS === 'ios') return mode === 'doNotMix' || (mode !== 'mixWithOthers' && anyOutputs);
  const needsFocus = [...players].some(
    (player) => outputsSound(player) || (player.playing && player.audioMixingMode === 'doNotMix'),
  );
  return mode !== 'mixWithOthers' && needsFocus;
}

function settleAudio(): void {
  // Another app's audio, once stopped by the session, stays stopped until the customer restarts it.
  if (interruptsOtherApps()) otherAppPlaying = false;
}

export function useVideoPlayer(
  source: string | null,
  setup?: (player: VideoPlayer) => void,
): VideoPlayer {
  const player = useMemo(() => {
    const made = new VideoPlayer(source);
    players.add(made);
    setup?.(made);
    return made;
    // The SDK makes a new player only when the source changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView({ player, style }: { player: VideoPlayer; style?: unknown }) {
  return (
    <View testID="status-video" accessibilityHint={player.source ?? ''} style={style as never} />
  );
}

export const videoControl = {
  /** Another app (music, a podcast) starts playing. */
  startOtherAppAudio(): void {
    otherAppPlaying = true;
  },
  /** Whether the other app's audio still plays. */
  isOtherAppAudioPlaying(): boolean {
    return otherAppPlaying;
  },
  /** The players made so far and not released. */
  players(): VideoPlayer[] {
    return [...players];
  },
  reset(): void {
    players.clear();
    otherAppPlaying = false;
  },
};
