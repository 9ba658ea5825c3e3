import {
  useCallback,
  useEffect,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { argb, type ArgbColor } from './color';
import { ResourceManager } from './resource_manager';
import type { TextEditingController } from './text_editing_controller';
import styles from './util_manager.module.css';

/** A width or height in CSS pixels; `Infinity` fills the parent. */
export type Length = number;
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
/** Inner spacing: one value for every side, or per side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };
export type KeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'search' | 'none';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

export interface BuildTextOptions {
  fontSize?: number;
  fontWeight?: number;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  textColor?: ArgbColor;
}

export interface RoundedTextButtonOptions {
  backgroundColor?: ArgbColor;
  fontSize?: number;
  fontWeight?: number;
  radius?: number;
  width?: Length;
}

export interface BorderTextButtonOptions {
  borderColor?: ArgbColor;
  fontSize?: number;
  height?: Length;
  radius?: number;
  width?: Length;
}

export interface GradientTextButtonOptions {
  fontSize?: number;
  fontWeight?: number;
}

export interface SeparateOptions {
  color?: ArgbColor;
  height?: Length;
}

export interface BorderTextFieldOptions {
  backgroundColor?: ArgbColor;
  borderColor?: ArgbColor;
  fontSize?: number;
  fontWeight?: number;
  height?: Length;
  keyboardType?: KeyboardType;
  maxLines?: number;
  obscureText?: boolean;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** When given, the field shows this text again each time it is built. */
  originText?: string;
  padding?: EdgeInsets;
  placeholderText?: string;
  prefixIcon?: ReactNode;
  radius?: number;
  suffixIcon?: ReactNode;
  textAlign?: TextAlign;
  textColor?: ArgbColor;
  textInputAction?: TextInputAction;
  width?: Length;
  /** The browser's autofill hint ("username", "current-password", ...). */
  autoComplete?: string;
  /** What a change keeps of the typed text (digits only, say); the field then shows that. */
  inputFormatter?: (text: string) => string;
}

/** Font sizes follow the screen width, against the design width of 375. */
function scaledFont(size: number): string {
  return `calc(${size} * 100vw / 375)`;
}

function length(value: Length | undefined): string | number | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

function edgeInsets(value: EdgeInsets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = value;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

const inputModes: Record<
  KeyboardType,
  'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search' | 'none'
> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  search: 'search',
  none: 'none',
};

const enterKeyHints: Record<
  TextInputAction,
  'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter'
> = {
  done: 'done',
  go: 'go',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

function AppText({ text, options }: { text: string; options: BuildTextOptions }) {
  const { fontSize, fontWeight = 400, maxLines = 5, overflow, textAlign, textColor } = options;
  const clamped = overflow !== 'visible' && maxLines > 0;
  const style: CSSProperties & Record<'--max-lines', number | undefined> = {
    fontSize: fontSize === undefined ? undefined : scaledFont(fontSize),
    fontWeight,
    textAlign,
    color: textColor === undefined ? undefined : argb(textColor),
    '--max-lines': clamped ? maxLines : undefined,
  };
  return (
    <span
      className={classes(styles.text, clamped && styles.clamp, overflow === 'ellipsis' && styles.ellipsis)}
      style={style}
    >
      {text}
    </span>
  );
}

function RoundedTextButton({
  text,
  height,
  onTap,
  textColor,
  options,
}: {
  text: string;
  height: Length | undefined;
  onTap: (() => void) | undefined;
  textColor: ArgbColor | undefined;
  options: RoundedTextButtonOptions;
}) {
  const { backgroundColor, fontSize, fontWeight = 400, radius = 0, width } = options;
  const disabled = onTap === undefined;
  let background: string | undefined;
  if (backgroundColor !== undefined) background = argb(backgroundColor, disabled ? 0.5 : 1);
  return (
    <div className={styles.buttonBox} style={{ width: length(width), height: length(height) }}>
      <button
        type="button"
        className={classes(
          styles.pressButton,
          disabled && backgroundColor === undefined && styles.disabledFill,
        )}
        disabled={disabled}
        onClick={onTap}
        style={{
          backgroundColor: background,
          borderRadius: radius,
          // A box with a set size decides the button's size; otherwise the tap area is at least 44.
          minWidth: width === undefined ? 44 : 0,
          minHeight: height === undefined ? 44 : 0,
        }}
      >
        <AppText text={text} options={{ fontSize, fontWeight, textColor }} />
      </button>
    </div>
  );
}

function BorderTextField({
  controller,
  options,
}: {
  controller: TextEditingController;
  options: BorderTextFieldOptions;
}) {
  const {
    backgroundColor,
    borderColor,
    fontSize,
    fontWeight,
    height,
    keyboardType,
    maxLines = 1,
    obscureText = false,
    onChange,
    onSubmit,
    padding,
    placeholderText,
    prefixIcon,
    radius = 0,
    suffixIcon,
    textAlign = 'start',
    textColor,
    textInputAction,
    width,
    autoComplete,
    inputFormatter,
  } = options;

  // Listeners hear of a text put back by `originText` after the commit: they may update state.
  useEffect(() => {
    controller.announce();
  });

  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);

  const multiline = maxLines !== 1 && !obscureText;
  const submits = !multiline || (textInputAction !== undefined && textInputAction !== 'newline');
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter that confirms a Chinese input method's candidate is not a submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !submits) return;
    if (multiline) event.preventDefault();
    onSubmit?.(controller.text);
  };
  const change = (typed: string) => {
    const value = inputFormatter === undefined ? typed : inputFormatter(typed);
    // A change the formatter takes back leaves the field as it was.
    if (value === controller.text) return;
    controller.text = value;
    onChange?.(value);
  };

  const inputStyle: CSSProperties = {
    fontSize: fontSize === undefined ? undefined : scaledFont(fontSize),
    fontWeight,
    textAlign,
    color: textColor === undefined ? undefined : argb(textColor),
  };
  const common = {
    className: styles.input,
    style: inputStyle,
    value: text,
    placeholder: placeholderText,
    inputMode: inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')],
    enterKeyHint: textInputAction === undefined ? undefined : enterKeyHints[textInputAction],
    autoComplete,
    onKeyDown,
    // Masked text is taken as typed: no corrections, capitals or spelling marks.
    ...(obscureText ? ({ autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const) : {}),
  };

  return (
    <div
      className={styles.field}
      style={{
        width: length(width),
        height: length(height),
        padding: edgeInsets(padding),
        borderRadius: radius,
        backgroundColor: backgroundColor === undefined ? undefined : argb(backgroundColor),
        borderColor: borderColor === undefined ? undefined : argb(borderColor),
      }}
    >
      {prefixIcon !== undefined && <span className={styles.icon}>{prefixIcon}</span>}
      {multiline ? (
        <textarea
          {...common}
          rows={maxLines > 1 ? maxLines : undefined}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <input
          {...common}
          type={obscureText ? 'password' : 'text'}
          onChange={(e) => change(e.target.value)}
        />
      )}
      {suffixIcon !== undefined && <span className={styles.icon}>{suffixIcon}</span>}
    </div>
  );
}

function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** The app's standard views and small helpers. */
export class UtilManager {
  /** A text of at most `maxLines` (default 5) lines. */
  static buildText(text?: string, options: BuildTextOptions = {}): ReactNode {
    return <AppText text={text ?? ''} options={options} />;
  }

  /** A press button in a box of the given size; without `onTap` it is disabled. */
  static buildRoundedTextButton(
    text: string,
    height?: Length,
    onTap?: () => void,
    textColor?: ArgbColor,
    options: RoundedTextButtonOptions = {},
  ): ReactNode {
    return (
      <RoundedTextButton text={text} height={height} onTap={onTap} textColor={textColor} options={options} />
    );
  }

  /** A rounded text button without background inside a 1-pixel border. */
  static buildBorderTextButton(
    text: string,
    onTap?: () => void,
    textColor?: ArgbColor,
    options: BorderTextButtonOptions = {},
  ): ReactNode {
    const { borderColor, fontSize, height, radius = 0, width } = options;
    return (
      <div
        className={styles.borderBox}
        style={{
          borderRadius: radius,
          borderColor: borderColor === undefined ? undefined : argb(borderColor),
        }}
      >
        <RoundedTextButton
          text={text}
          height={height}
          onTap={onTap}
          textColor={textColor}
          options={{ fontSize, radius, width }}
        />
      </div>
    );
  }

  /** A full-width button with the app's green gradient and white centred text. */
  static buildRoundedGradientTextButton(
    text: string,
    height: Length,
    onTap: (() => void) | undefined,
    radius: number,
    options: GradientTextButtonOptions = {},
  ): ReactNode {
    const { fontSize, fontWeight = 400 } = options;
    return (
      <button
        type="button"
        className={styles.gradientButton}
        style={{ height: length(height), borderRadius: radius }}
        onClick={onTap}
      >
        <AppText text={text} options={{ fontSize, fontWeight }} />
      </button>
    );
  }

  /** A full-width accent-coloured press button with the given content. */
  static buildRoundedButton(content: ReactNode, height: Length, onTap?: () => void): ReactNode {
    return (
      <button
        type="button"
        className={classes(styles.pressButton, styles.accentButton)}
        style={{ height: length(height), minHeight: 44 }}
        disabled={onTap === undefined}
        onClick={onTap}
      >
        {content}
      </button>
    );
  }

  /** A filled strip, the separator line of lists and forms. */
  static buildSeparate(width: Length, options: SeparateOptions = {}): ReactNode {
    const { color, height } = options;
    return (
      <div
        className={styles.separate}
        style={{
          width: length(width),
          height: length(height),
          backgroundColor: color === undefined ? undefined : argb(color),
        }}
      />
    );
  }

  /** A bordered text field bound to `controller`. */
  static buildBorderTextFiled(
    controller: TextEditingController,
    options: BorderTextFieldOptions = {},
  ): ReactNode {
    // Each build by the screen puts a differing originText back; the field's own re-renders while
    // typing are not builds by the screen, so typed text stays until the screen rebuilds.
    if (options.originText !== undefined) controller.replaceSilently(options.originText);
    return <BorderTextField controller={controller} options={options} />;
  }

  /** The login background picture fitted to the width, the app-bar background of detail pages. */
  static appbarBgView(): ReactNode {
    const url = ResourceManager.url(ResourceManager.wrapLoginAssets('login_background'));
    return <div className={styles.appbarBg} style={{ backgroundImage: `url("${url}")` }} />;
  }

  /** Lowercase hexadecimal MD5 of the text's UTF-8 bytes; passwords travel only in this form. */
  static generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  static screenWidth(): number {
    return window.innerWidth;
  }

  static screenHeight(): number {
    return window.innerHeight;
  }

  /** The status-bar inset; layouts should prefer `env(safe-area-inset-top)` in CSS. */
  static safeTopPadding(): number {
    return safeAreaInset('top');
  }

  /** The home-indicator inset; layouts should prefer `env(safe-area-inset-bottom)` in CSS. */
  static safeBottomPadding(): number {
    return safeAreaInset('bottom');
  }

  /** Hides the soft keyboard by taking the focus from the focused field. */
  static dismissKeyboard(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }
}
