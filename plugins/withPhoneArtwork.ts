// The phone's own pictures beside the app icon. The launch screen, shown while the app starts:
// the white logo on the brand colour, the colour of the splash screen that follows (without it
// the generated projects would ship the template's placeholder picture). And Android's
// notification icon, which the system draws from its shape alone, tinted with the brand colour.
//
// Expo loads this file on its own, so it imports packages only, never another file of ours.
import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import {
  AndroidConfig,
  IOSConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} from 'expo/config-plugins';
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

type Props = {
  /** Paths of pictures without ".png": their 1x, 2x and 3x files are used. */
  launchImage: string;
  notificationIcon: string;
  /** "#RRGGBB" */
  brandColor: string;
};

const SCALES = [1, 2, 3] as const;
const ANDROID_DENSITIES: Record<(typeof SCALES)[number], string> = {
  1: 'mdpi',
  2: 'xhdpi',
  3: 'xxhdpi',
};
const TEMPLATE_PICTURE = 'splashscreen_logo.png';

const scaled = (image: string, scale: number) =>
  scale === 1 ? `${image}.png` : `${image}@${scale}x.png`;

const launchDrawable = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/launch_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/launch_logo"/></item>
</layer-list>
`;

function copyDrawable(res: string, projectRoot: string, image: string, name: string): void {
  for (const scale of SCALES) {
    const folder = join(res, `drawable-${ANDROID_DENSITIES[scale]}`);
    mkdirSync(folder, { recursive: true });
    copyFileSync(resolve(projectRoot, scaled(image, scale)), join(folder, `${name}.png`));
  }
}

function withAndroidArtwork(config: ExpoConfig, props: Props) {
  config = withAndroidColors(config, (mod) => {
    // The second name is the one the messaging library's manifest entry points at.
    for (const name of ['launch_background', 'notification_icon_color']) {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name,
        value: props.brandColor,
      });
    }
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/launch_screen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
        rmSync(join(res, folder, TEMPLATE_PICTURE), { force: true });
      }
      const { projectRoot } = mod.modRequest;
      copyDrawable(res, projectRoot, props.launchImage, 'launch_logo');
      copyDrawable(res, projectRoot, props.notificationIcon, 'notification_icon');
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(join(res, 'drawable', 'launch_screen.xml'), launchDrawable);
      return Promise.resolve(mod);
    },
  ]);
}

const channel = (hex: string, at: number) => (parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(3);

// The storyboard's picture takes its size from the 1x file, in points.
const storyboard = (hex: string) => `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" toolsVersion="24093.7" targetRuntime="iOS.CocoaTouch" propertyAccessControl="none" useAutolayout="YES" launchScreen="YES" useTraitCollections="YES" useSafeAreas="YES" colorMatched="YES" initialViewController="LaunchController">
    <device id="retina6_12" orientation="portrait" appearance="light"/>
    <dependencies>
        <deployment identifier="iOS"/>
        <plugIn identifier="com.apple.InterfaceBuilder.IBCocoaTouchPlugin" version="24053.1"/>
        <capability name="Safe area layout guides" minToolsVersion="9.0"/>
        <capability name="documents saved in the Xcode 8 format" minToolsVersion="8.0"/>
    </dependencies>
    <scenes>
        <scene sceneID="LaunchScene">
            <objects>
                <viewController storyboardIdentifier="SplashScreenViewController" id="LaunchController" sceneMemberID="viewController">
                    <view key="view" userInteractionEnabled="NO" contentMode="scaleToFill" id="LaunchView">
                        <rect key="frame" x="0.0" y="0.0" width="393" height="852"/>
                        <autoresizingMask key="autoresizingMask" flexibleMaxX="YES" flexibleMaxY="YES"/>
                        <subviews>
                            <imageView userInteractionEnabled="NO" contentMode="center" image="LaunchLogo" translatesAutoresizingMaskIntoConstraints="NO" id="LaunchLogoView">
                                <rect key="frame" x="146.5" y="376" width="100" height="100"/>
                            </imageView>
                        </subviews>
                        <viewLayoutGuide key="safeArea" id="LaunchSafeArea"/>
                        <constraints>
                            <constraint firstItem="LaunchLogoView" firstAttribute="centerX" secondItem="LaunchView" secondAttribute="centerX" id="LaunchCenterX"/>
                            <constraint firstItem="LaunchLogoView" firstAttribute="centerY" secondItem="LaunchView" secondAttribute="centerY" id="LaunchCenterY"/>
                        </constraints>
                        <color key="backgroundColor" red="${channel(hex, 1)}" green="${channel(hex, 3)}" blue="${channel(hex, 5)}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>
                    </view>
                </viewController>
                <placeholder placeholderIdentifier="IBFirstResponder" id="LaunchFirstResponder" sceneMemberID="firstResponder"/>
            </objects>
            <point key="canvasLocation" x="0.0" y="0.0"/>
        </scene>
    </scenes>
    <resources>
        <image name="LaunchLogo" width="100" height="100"/>
    </resources>
</document>
`;

const imageSet = JSON.stringify(
  {
    images: SCALES.map((scale) => ({
      idiom: 'universal',
      filename: scaled('launchLogo', scale),
      scale: `${scale}x`,
    })),
    info: { version: 1, author: 'expo' },
  },
  null,
  2,
);

function withIosLaunchScreen(config: ExpoConfig, props: Props) {
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const { projectRoot } = mod.modRequest;
      const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
      const set = join(sourceRoot, 'Images.xcassets', 'LaunchLogo.imageset');
      mkdirSync(set, { recursive: true });
      for (const scale of SCALES) {
        copyFileSync(
          resolve(projectRoot, scaled(props.launchImage, scale)),
          join(set, scaled('launchLogo', scale)),
        );
      }
      writeFileSync(join(set, 'Contents.json'), imageSet);
      writeFileSync(join(sourceRoot, 'SplashScreen.storyboard'), storyboard(props.brandColor));
      return Promise.resolve(mod);
    },
  ]);
}

const withPhoneArtwork: ConfigPlugin<Props> = (config, props) => {
  if (!/^#[0-9A-Fa-f]{6}$/.test(props.brandColor)) {
    throw new Error(`Phone artwork: brandColor must be "#RRGGBB": ${props.brandColor}`);
  }
  return withIosLaunchScreen(withAndroidArtwork(config, props), props);
};

export default withPhoneArtwork;
