// 8 to 20 UTF-16 code units, not only digits, not only ASCII letters, not only non-word signs.
// The range A-z (not A-Z) is deliberate: it takes in "[", "\", "]", "^", "_" and "`".
const passwordExp = /^(?![\d]+$)(?![a-zA-Z]+$)(?![\W]+$)[\da-zA-z\W]{8,20}$/;

export class RegManager {
  static isPasswordExp(text: string): boolean {
    return passwordExp.test(text);
  }
}
