/*
 * Draws an advertisement card from one FlowAd record and reports what the user does with it. The
 * download button reports first and then asks for the download address. The close icon either does
 * the same under another status or reports a close and calls the host's close function, depending
 * on close_type. The card keeps no state and cannot hide itself, so it stays until the host stops
 * rendering it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { layers, palette, pxToPd } from '../styles';
import { eventFlow, goDownloadUrl } from '../utils';
import { log } from '../log';
import { FlowStatus, type FlowAd } from './types';
import { textOf as text } from '../records/guards';

const adBadge = require('../../assets/img/ad_badge.png');
const closeIcon = require('../../assets/img/ad_close_ico.png');

/**
 * A value that is not a string, or is empty, gives no source at all, so only the style's
 * placeholder colour shows.
 */
const image = (v: unknown) => (typeof v === 'string' && v !== '' ? { uri: v } : undefined);

export interface AdDrawComponentProps {
  data: FlowAd;
  /** Hides the card. */
  close?: () => void;
  /** Not read; hosts pass their screen's. */
  navigation?: unknown;
}

/**
 * The press handlers do not wait for this promise, so the catch keeps a failure from becoming an
 * unhandled rejection.
 */
function download(data: FlowAd) {
  goDownloadUrl(data.flow_id, data.book_id).catch((e) => log.warn('获取下载地址失败', e));
}

/** The download card of the search results. */
export function AdDrawComponent({ data, close }: AdDrawComponentProps) {
  // Only a sent 0 takes the icon away; a missing or null close_type closes like 1.
  const raw: unknown = data.close_type;
  // Number(null) and Number('') are both 0 and would wrongly take the icon away, so such values
  // become NaN instead. A sent '2' becomes 2 and '0' becomes 0; NaN equals neither 0 nor 2, so the
  // icon shows and closes the card.
  const closeType = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;

  // Nothing here blocks a repeat: two taps send two reports and two download requests.
  const onDownload = () => {
    eventFlow(data.flow_id, FlowStatus.download);
    download(data);
  };

  const onClose = () => {
    // For 2 the icon acts as a second download button. The return skips the host's close, so the
    // card stays up.
    if (closeType === 2) {
      eventFlow(data.flow_id, FlowStatus.closeDownload);
      download(data);
      return;
    }
    eventFlow(data.flow_id, FlowStatus.closed);
    close?.();
  };

  return (
    <View style={styles.card} testID="ad-card">
      {closeType !== 0 && (
        <Pressable onPress={onClose} style={styles.closeBox} testID="ad-close" accessibilityLabel="关闭" hitSlop={pxToPd(20)}>
          <Image source={closeIcon} style={styles.close} />
        </Pressable>
      )}
      <Image source={image(data.icon)} style={styles.icon} testID="ad-icon" />
      <Text style={styles.title} numberOfLines={1}>
        {text(data.title)}
      </Text>
      <Text style={styles.desc} numberOfLines={2} ellipsizeMode="tail">
        {text(data.desc)}
      </Text>
      <View style={styles.imageBox}>
        <Image source={image(data.image)} style={styles.image} testID="ad-image" />
        <Image source={adBadge} style={styles.badge} />
      </View>
      <Pressable onPress={onDownload} style={styles.button} testID="ad-download" accessibilityRole="button">
        <Text style={styles.buttonText} numberOfLines={1}>
          {text(data.download_text)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The close box is positioned absolutely, so leaving it out moves nothing else. The badge lies
 * over the lower left corner of the image box, and relies on coming after the image to be drawn on
 * top.
 */
const styles = StyleSheet.create({
  card: { width: pxToPd(672), backgroundColor: palette.white, alignItems: 'center', paddingTop: pxToPd(28) },
  closeBox: { position: 'absolute', top: pxToPd(48), right: pxToPd(10), zIndex: layers.raised },
  close: { width: pxToPd(16), height: pxToPd(16) },
  icon: { width: pxToPd(74), height: pxToPd(74), borderRadius: pxToPd(12), backgroundColor: palette.imagePlaceholder },
  title: { fontSize: pxToPd(30), color: palette.text, marginTop: pxToPd(12), maxWidth: pxToPd(600) },
  desc: {
    fontSize: pxToPd(26),
    color: palette.adCaption,
    textAlign: 'center',
    marginTop: pxToPd(24),
    lineHeight: pxToPd(36),
    maxWidth: pxToPd(640),
  },
  imageBox: { width: pxToPd(672), height: pxToPd(372), marginTop: pxToPd(26) },
  image: { width: pxToPd(672), height: pxToPd(372), backgroundColor: palette.imagePlaceholder },
  badge: { position: 'absolute', left: 0, bottom: 0, width: pxToPd(70), height: pxToPd(28) },
  button: {
    width: pxToPd(672),
    height: pxToPd(68),
    marginTop: pxToPd(20),
    backgroundColor: palette.adButton,
    borderRadius: pxToPd(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: pxToPd(22) },
});
