import type { ImageStyle, StyleProp } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import type { ReactElement } from 'react';

import { imageAssets } from '@/theme/imageAssets';

const dir = 'assets/images/';

/** Every picture shipped with the app, as its path under assets/images/. */
export class images {
  static readonly b1 = dir + 'b1.svg';
  static readonly b2 = dir + 'b2.svg';
  static readonly b3 = dir + 'b3.svg';
  static readonly b4 = dir + 'b4.svg';
  static readonly barcode = dir + 'barcode.svg';
  static readonly barcode1 = dir + 'barcode1.png';
  static readonly barcode2 = dir + 'barcode2.png';
  static readonly bell = dir + 'bell.svg';
  static readonly cc = dir + 'cc.svg';
  static readonly chat3 = dir + 'chat3.svg';
  static readonly circle = dir + 'circle.svg';
  static readonly cs1 = dir + 'cs1.png';
  static readonly cs2 = dir + 'cs2.png';
  static readonly cs3 = dir + 'cs3.png';
  static readonly dbarcode = dir + 'dbarcode.svg';
  static readonly dbarcode2 = dir + 'dbarcode2.png';
  static readonly dcc = dir + 'dcc.svg';
  static readonly ddp1 = dir + 'ddp1.svg';
  static readonly ddp2 = dir + 'ddp2.svg';
  static readonly ddp3 = dir + 'ddp3.svg';
  static readonly ddp4 = dir + 'ddp4.svg';
  static readonly ddp5 = dir + 'ddp5.svg';
  static readonly dlogo = dir + 'dlogo.svg';
  static readonly dp1 = dir + 'dp1.svg';
  static readonly dp2 = dir + 'dp2.svg';
  static readonly dp3 = dir + 'dp3.svg';
  static readonly dp4 = dir + 'dp4.svg';
  static readonly dp5 = dir + 'dp5.svg';
  static readonly dr1 = dir + 'dr1.svg';
  static readonly dr3 = dir + 'dr3.svg';
  static readonly dr4 = dir + 'dr4.svg';
  static readonly dr6 = dir + 'dr6.svg';
  static readonly edit = dir + 'edit.svg';
  static readonly op4 = dir + 'etisalat.png';
  static readonly exam = dir + 'exam.svg';
  static readonly f1 = dir + 'f1.png';
  static readonly f2 = dir + 'f2.png';
  static readonly f3 = dir + 'f3.png';
  static readonly f4 = dir + 'f4.png';
  static readonly f5 = dir + 'f5.png';
  static readonly f6 = dir + 'f6.png';
  static readonly f7 = dir + 'f7.png';
  static readonly f8 = dir + 'f8.png';
  static readonly f9 = dir + 'f9.png';
  static readonly finger = dir + 'finger.svg';
  static readonly op3 = dir + 'glo.png';
  static readonly hdfc = dir + 'HDFC.svg';
  static readonly logo = dir + 'logo.svg';
  static readonly logo2 = dir + 'logo2.svg';
  static readonly master = dir + 'master.png';
  static readonly mr = dir + 'mr.svg';
  static readonly op1 = dir + 'mtn.png';
  static readonly n1 = dir + 'n1.svg';
  static readonly n2 = dir + 'n2.svg';
  static readonly n3 = dir + 'n3.svg';
  static readonly n4 = dir + 'n4.svg';
  static readonly neco = dir + 'neco.png';
  static readonly op2 = dir + 'o2.png';
  static readonly o3 = dir + 'o3.svg';
  static readonly profile = dir + 'profile.png';
  static readonly r1 = dir + 'r1.png';
  static readonly r2 = dir + 'r2.png';
  static readonly r3 = dir + 'r3.png';
  static readonly ref = dir + 'ref.svg';
  static readonly s1 = dir + 's1.svg';
  static readonly s2 = dir + 's2.svg';
  static readonly s3 = dir + 's3.svg';
  static readonly s5 = dir + 's5.svg';
  static readonly s6 = dir + 's6.svg';
  static readonly s7 = dir + 's7.svg';
  static readonly sc1 = dir + 'sc1.svg';
  static readonly sc2 = dir + 'sc2.svg';
  static readonly scan = dir + 'scan.svg';
  static readonly se10 = dir + 'se10.svg';
  static readonly se13 = dir + 'se13.svg';
  static readonly se14 = dir + 'se14.svg';
  static readonly se7 = dir + 'se7.svg';
  static readonly sms = dir + 'sms.svg';
  static readonly so1 = dir + 'so1.png';
  static readonly so2 = dir + 'so2.png';
  static readonly so3 = dir + 'so3.png';
  static readonly so4 = dir + 'so4.png';
  static readonly so5 = dir + 'so5.png';
  static readonly so6 = dir + 'so6.png';
  static readonly so7 = dir + 'so7.png';
  static readonly splash1 = dir + 'splash1.svg';
  static readonly splash2 = dir + 'splash2.svg';
  static readonly sub1 = dir + 'sub1.png';
  static readonly sub2 = dir + 'sub2.png';
  static readonly sub3 = dir + 'sub3.png';
  static readonly sub4 = dir + 'sub4.png';
  static readonly sub5 = dir + 'sub5.png';
  static readonly sub6 = dir + 'sub6.png';
  static readonly verify2 = dir + 'verify2.svg';
  static readonly waec = dir + 'waec.png';
  // Named directly by the cable screen.
  static readonly dstv = dir + 'dstv.png';
  static readonly gotv = dir + 'gotv.png';
  static readonly startimes = dir + 'startimes.png';
}

/** The bundled asset of a catalogue path or bare file name; undefined when the app does not ship it. */
export function assetOf(path: string): number | undefined {
  const file = path.startsWith(dir) ? path.slice(dir.length) : path;
  return imageAssets[file];
}

export interface PictureProps {
  /** A catalogue path (images.logo), a packaged file name, or an http(s) address. */
  source: string;
  style?: StyleProp<ImageStyle>;
  tint?: string;
  contentFit?: ImageContentFit;
  testID?: string;
  /** What the picture shows, for screen readers; without one the picture is decorative. */
  accessibilityLabel?: string;
}

/** Draws a packaged picture (vector or raster) or a network one. */
export function Picture({ source, style, tint, contentFit = 'contain', testID, accessibilityLabel }: PictureProps): ReactElement {
  const resolved = /^https?:\/\//.test(source) ? { uri: source } : assetOf(source);
  return (
    <Image
      source={resolved}
      style={style}
      tintColor={tint}
      contentFit={contentFit}
      testID={testID}
      // An empty label is an empty alt on the web: decorative, skipped by screen readers.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={Boolean(accessibilityLabel)}
    />
  );
}
