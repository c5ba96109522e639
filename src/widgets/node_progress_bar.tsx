/** The four-step progress bar: a line filled to current ÷ 4 behind four numbered nodes, the titles below. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';
import { LinearProgress } from './linear_progress';
import { IMAGES } from './app_images';

/**
 * The filled fraction, the row of nodes and the row of titles all follow from this number, so they
 * change together.
 */
export const STEP_COUNT = 4;

export interface NodeProgressBarProps {
  /**
   * Matched to the nodes by index: a missing title leaves its cell blank, and entries past the
   * fourth are not shown.
   */
  titles: string[];
  /** how many steps are reached */
  current: number;
}

/**
 * With `current` 2 the line gets 2 / 4 = 0.5, and the nodes numbered 1 and 2 take the done colour
 * and the picture on top. The line comes before the nodes in the tree, so they are painted over
 * it.
 */
export function NodeProgressBar({ titles, current }: NodeProgressBarProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // Serves as the band's height and as each node's width and height, so a radius of half of it
  // makes the nodes round.
  const node = w(22);
  return (
    <View>
      <View style={[styles.band, { height: node }]}>
        <View style={styles.line}>
          <LinearProgress value={current / STEP_COUNT} color={Colours.stepDone} trackColor={Colours.track} />
        </View>
        <View style={styles.nodes}>
          {Array.from({ length: STEP_COUNT }, (_, i) => {
            // `i` counts from 0, so `current` is the first index not done: 0 marks no node, and 4
            // or more marks them all.
            const done = i < current;
            return (
              <View
                key={i}
                style={[styles.node, { width: node, height: node, borderRadius: node / 2, backgroundColor: done ? Colours.stepDone : Colours.track }]}
                testID={done ? `step-node-${i}-done` : `step-node-${i}`}
              >
                <Text style={styles.number}>{i + 1}</Text>
                {done ? (
                  <Image source={IMAGES.step_over} resizeMode="cover" style={[styles.over, { width: w(20), height: w(20), margin: -w(10) }]} />
                ) : null}
              </View>
            );
          })}
        </View>
      </View>
      <View style={{ height: w(8) }} />
      <View style={styles.titles}>
        {Array.from({ length: STEP_COUNT }, (_, i) => (
          <View key={i} style={styles.cell}>
            <Text style={{ fontSize: sp(12), textAlign: 'center' }}>{titles[i] ?? ''}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `line` sets no top, so the band's `justifyContent` centres it vertically. `over` puts the
 * picture's top left corner at the node's middle, and the negative margin of w(10), half its w(20)
 * size, pulls it back to centre.
 */
const styles = StyleSheet.create({
  band: { justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0 },
  nodes: { flexDirection: 'row', justifyContent: 'space-between' },
  node: { alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: '700', color: Colours.stepNumber },
  over: { position: 'absolute', top: '50%', left: '50%' },
  titles: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
});
