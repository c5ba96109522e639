/**
 * Image choosing: the sheets offering "拍照" and "相册", and `SelectImageHelp`,
 * a grid of picked pictures with an add tile and delete badges that keeps a
 * list of local file paths owned by the caller.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteHandle } from '../navigation/navigator';
import { useScreenUtil } from '../help/screen_util';
import { imageSource, type PickedAsset } from '../platform/image_source';
import { Colours } from '../theme/colors';
import { TextStyles } from '../theme/text_styles';
import { horizontalLine } from './lines';
import { showModalBottomSheet } from './modal_routes';
import { filletImg } from './net_image';
import { devLog } from '../help/dev_log';
import { IMAGES } from './app_images';

/** Marks the add tile in the grid list. */
const ADD_TILE = '';
const GAP = 5;

const debugLog = devLog;

/** The local files of the picks, in order; picks without a file are skipped. */
function filesOf(picked: PickedAsset[] | null): string[] {
  if (picked === null) {
    debugLog('没有选择图片。');
    return [];
  }
  const files: string[] = [];
  for (const a of picked) {
    if (!a.file) continue;
    files.push(a.file);
    debugLog('选择的图片路径：', a.file);
  }
  return files;
}

function ChooseRow({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, { height: w(50) }]}>
      <Text style={TextStyles.textStyle16}>{label}</Text>
    </Pressable>
  );
}

function ChooseSheet({ onCamera, onAlbum }: { onCamera: () => void; onAlbum: () => void }): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <View style={[styles.sheet, { height: w(110), borderTopLeftRadius: w(10), borderTopRightRadius: w(10) }]} testID="choose-camera-sheet">
      <ChooseRow label="拍照" onPress={onCamera} />
      {horizontalLine()}
      <ChooseRow label="相册" onPress={onAlbum} />
    </View>
  );
}

/**
 * Opens the sheet "拍照" / "相册". A tap runs the row's action (handed the
 * sheet's route, so it can close it); the sheet itself neither picks nor closes.
 */
export function showChooseCameraDialog(onCamera: (sheet: RouteHandle) => void, onAlbum: (sheet: RouteHandle) => void): Promise<void> {
  return showModalBottomSheet((route) => <ChooseSheet onCamera={() => onCamera(route)} onAlbum={() => onAlbum(route)} />).then(() => undefined);
}

/**
 * The same sheet, but it picks: "拍照" takes a photo, "相册" picks one picture,
 * and the action gets the list of paths (none or one). The actions close the sheet.
 */
export function showChooseCameraListDialog(
  onCamera: (paths: string[], sheet: RouteHandle) => void,
  onAlbum: (paths: string[], sheet: RouteHandle) => void,
): Promise<void> {
  return showModalBottomSheet((route) => (
    <ChooseSheet
      onCamera={() => {
        void imageSource.takePhoto().then((a) => onCamera(filesOf(a ? [a] : null), route));
      }}
      onAlbum={() => {
        void imageSource.pickFromAlbum(1).then((picked) => onAlbum(filesOf(picked), route));
      }}
    />
  )).then(() => undefined);
}

/** The grid list after adding `files`: the add tile goes once the maximum is in; never more than the maximum. */
export function gridAfterAdd(grid: string[], files: string[], maxCount: number): { grid: string[]; added: string[] } {
  const next = [...grid];
  const added: string[] = [];
  for (const file of files) {
    if (next.filter((e) => e !== ADD_TILE).length >= maxCount) break;
    next.push(file);
    added.push(file);
    if (next.length === maxCount + 1 && next[0] === ADD_TILE) next.shift();
  }
  return { grid: next, added };
}

/** The grid list after removing the first occurrence of `path`; the add tile comes back in front. */
export function gridAfterRemove(grid: string[], path: string): string[] {
  const next = [...grid];
  const i = next.indexOf(path);
  if (i >= 0) next.splice(i, 1);
  if (next.length === 0 || next[0] !== ADD_TILE) next.unshift(ADD_TILE);
  return next;
}

function initialGrid(paths: string[], maxCount: number): string[] {
  const pictures = paths.filter((p) => p !== ADD_TILE).slice(0, maxCount);
  return pictures.length < maxCount ? [ADD_TILE, ...pictures] : pictures;
}

function appendPaths(list: string[], added: string[]): void {
  list.push(...added);
}

function removeFirst(list: string[], path: string): void {
  const i = list.indexOf(path);
  if (i >= 0) list.splice(i, 1);
}

export interface SelectImageHelpProps {
  /** how many pictures the grid takes */
  maxCount: number;
  /** the caller's list of file paths: the grid appends picks to it and removes deleted ones */
  paths: string[];
}

export function SelectImageHelp({ maxCount, paths }: SelectImageHelpProps): React.JSX.Element {
  const { w } = useScreenUtil();
  // pictures already in the caller's list show from the start
  const [grid, setGrid] = useState<string[]>(() => initialGrid(paths, maxCount));
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - 2 * GAP) / 3 : 0;

  // `base` is the grid as it was when the add tile was tapped: the sheet and
  // the picker cover the grid until the pick is in, so nothing changed since
  const add = (base: string[], files: string[]) => {
    const { grid: next, added } = gridAfterAdd(base, files, maxCount);
    appendPaths(paths, added);
    setGrid(next);
  };

  const fromGallery = async (base: string[], count: number) => add(base, filesOf(await imageSource.pickFromAlbum(count)));
  const fromCamera = async (base: string[]) => {
    const a = await imageSource.takePhoto();
    add(base, filesOf(a ? [a] : null));
  };

  const remove = (path: string) => {
    removeFirst(paths, path);
    setGrid((current) => gridAfterRemove(current, path));
  };

  const openChoice = () => {
    void showChooseCameraDialog(
      (sheet) => {
        sheet.pop();
        void fromCamera(grid);
      },
      (sheet) => {
        sheet.pop();
        // the add tile is in the list while it can be tapped
        void fromGallery(grid, maxCount - grid.length + 1);
      },
    );
  };

  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="select-image-grid">
      {cell > 0
        ? grid.map((entry, i) => (
            <View key={`${i}:${entry}`} style={{ width: cell, height: cell, marginLeft: i % 3 === 0 ? 0 : GAP, marginTop: i < 3 ? 0 : GAP }}>
              {entry === ADD_TILE ? (
                <Pressable onPress={openChoice} style={styles.center} accessibilityRole="button" accessibilityLabel="添加图片" testID="pic-add">
                  <Image source={IMAGES.pic_add_icon} resizeMode="contain" style={{ width: Math.min(cell, w(159)), height: Math.min(cell, w(159)) }} />
                </Pressable>
              ) : (
                <View style={styles.fill} testID="picked-image">
                  {filletImg(entry, w(8), cell, { height: cell, fit: 'cover' })}
                  <Pressable onPress={() => remove(entry)} style={styles.badge} accessibilityRole="button" accessibilityLabel="删除图片" testID="pic-delete" hitSlop={6}>
                    <Image source={IMAGES.image_pick_delete} style={{ width: w(18), height: w(18) }} />
                  </Pressable>
                </View>
              )}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colours.white, overflow: 'hidden' },
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
