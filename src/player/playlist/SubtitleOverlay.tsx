import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NetworkVideoPlayer } from '../../platform/videoPlayer/types';
import { parseSrt, subtitleTextAt, type SubtitleCue } from './srt';

interface SubtitleOverlayProps {
  player: NetworkVideoPlayer;
  /** Address of an SRT file; read once when given. */
  subtitleUrl?: string | null;
  /** SRT text; used when no address is given. */
  subtitleText?: string | null;
  showSubtitles: boolean;
  children: ReactNode;
}

const noCues: SubtitleCue[] = [];

function useFetchedCues(subtitleUrl: string | null | undefined): SubtitleCue[] {
  const [fetched, setFetched] = useState<{ url: string; cues: SubtitleCue[] } | null>(null);
  useEffect(() => {
    if (!subtitleUrl) return;
    let current = true;
    fetch(subtitleUrl)
      .then((reply) => (reply.ok ? reply.text() : ''))
      .then((text) => {
        if (current) setFetched({ url: subtitleUrl, cues: parseSrt(text) });
      })
      // Subtitles that cannot be read are simply not shown.
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [subtitleUrl]);
  return fetched && fetched.url === subtitleUrl ? fetched.cues : noCues;
}

function usePosition(player: NetworkVideoPlayer, active: boolean): number {
  const [position, setPosition] = useState(player.value.positionMs);
  useEffect(() => {
    if (!active) return;
    return player.addListener((value) => setPosition(value.positionMs));
  }, [active, player]);
  return position;
}

/** The video with its SRT subtitles over it: white, outlined in black, across the width, 50 above the bottom. */
export function SubtitleOverlay({ player, subtitleUrl, subtitleText, showSubtitles, children }: SubtitleOverlayProps) {
  const fetched = useFetchedCues(subtitleUrl);
  const given = useMemo(() => (subtitleText ? parseSrt(subtitleText) : noCues), [subtitleText]);
  const cues = subtitleUrl ? fetched : given;
  const active = showSubtitles && cues.length > 0;
  const position = usePosition(player, active);
  const text = active ? subtitleTextAt(cues, position) : '';

  return (
    <View style={styles.fill}>
      {children}
      {text ? (
        <View pointerEvents="none" style={styles.band}>
          <Text allowFontScaling={false} style={styles.text} testID="player.subtitles">
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 50 },
  text: {
    color: '#ffffff',
    fontSize: 16,
    textAlign: 'center',
    // A 2-wide black outline, as near as a text shadow comes to one.
    textShadowColor: '#000000',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});
