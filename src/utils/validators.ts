/** The answer of a text check: `msg` is the message to show when `res` is false, else empty. */
export interface ValidationResult {
  res: boolean;
  msg: string;
}

const accepted: ValidationResult = {res: true, msg: ''};
const refused = (msg: string): ValidationResult => ({res: false, msg});

// Only the start is examined: a port, path or anything else may follow the host name.
const hostAddress = /^https?:\/\/[a-z0-9]+(?:[-.][a-z0-9]+)*\.[a-z]{2,5}/;
const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipAddress = new RegExp(`^(?:https?://)?${octet}(?:\\.${octet}){3}(?::\\d{1,5})?(?:/.*)?$`);

/** The server address typed at login. */
export function validUrl(text: string): ValidationResult {
  const address = text.trim();
  return hostAddress.test(address) || ipAddress.test(address) ? accepted : refused('请输入正确格式服务器地址');
}

/** A new password and its repetition. */
export function validChangePassword(newPassword: string, confirmPassword: string): ValidationResult {
  const password = newPassword.trim();
  const length = Array.from(password).length;
  if (length < 6 || length > 20 || !/\d/.test(password) || !/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    return refused('请输入6-20位大小写字母和数字的组合');
  }
  if (password !== confirmPassword.trim()) {
    return refused('两次密码不一致');
  }
  return accepted;
}

/** A contract amount: 0 to 9999999999.99, at most two decimals, no leading zero. */
export function amount(text: string): ValidationResult {
  return /^(?:0|[1-9]\d{0,9})(?:\.\d{1,2})?$/.test(text) ? accepted : refused('合同金额在0-100亿之间');
}

const imageSuffixes = ['JPEG', 'jpeg', 'JPG', 'jpg', 'PNG', 'png'];

/** Whether a file suffix names a picture. */
export function beImageBySuffix(suffix: string): boolean {
  return imageSuffixes.includes(suffix.trim());
}
