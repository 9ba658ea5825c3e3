/** The app's only theme. Components take colours from theme.css; these are the values it mirrors. */
export class ThemeManager {
  static readonly themeData = {
    pageBackground: 0xfffafafa,
    appBar: {
      background: 0xffffffff,
      elevation: 0,
      iconColor: 0xff000000,
      centerTitle: false,
      titleSpacing: -16,
      titleColor: 0xff000000,
      titleFontSize: 19,
      titleFontWeight: 400,
    },
    accentColor: 0xff49c27b,
    animationMs: 200,
  } as const;
}
