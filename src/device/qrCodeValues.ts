// Presence-check code table. The instrument shows entry n when it receives the presence-check frame with index n,
// so this table MUST equal the one in the instrument firmware, entry for entry and in the same order. These values
// are placeholders for development and the simulated instrument; a build for real instruments replaces them with
// the firmware's table.
// prettier-ignore
export const qrCodeValueList: readonly string[] = Object.freeze([
  'CMgiRRD7', '-DSNDJlz', 'bG4rPNaF', 'wB7EjQuz', 'X3at_ySs', '_L0aOEcz', 'KtRUmCqn', 'iTjYC6Ga',
  'Fn6SHQoO', 'tIcufhyK', 'V44wy7e6', 'PNtaaevr', 'xr2tq0da', 'dhudKQ83', 'mUNPmzU9', '4PezoN9W',
  'lumYDkM8', 'GBMbdl80', 'Eqi2mn14', 'kbj_WRhV', 'pH9l3bFi', 'ofNrbnyx', 'MLz5-d36', '22XJCu1z',
  'A7I07I_L', 'OEujyLHC', 'A1jVgxxu', 'o_o6Bzhq', 'OXkx9c1F', 'PLk27Jtc', 'wdJDUTF_', 'c63ocTu6',
  'chmTL7uL', 'I_NqNWoU', 'tbaGKYoH', 'T4c_i-oQ', 'm8-1djxU', 'VqBQtTNE', '2voy_OLp', 'lO6XxCQ0',
  'yLXBDvWD', 'VQXWTjwr', 'YMnygJNA', 'Bshxwpbc', 'XjzIvcIC', 'RsY9rMzC', 'JT7NRXlF', 'fn9p0jtp',
  'RjqNjqFc', 'PlI8repR', 'ZJQ9uy1v', 'NhHlnR9G', 'QAJvPTb7', 'rRQZ7vRm', '7Y97oF4t', 'EEA9VNmx',
  'JKGnSQFP', 'I7dxBwWg', 'ysK6xoug', 'Gz9mXP9R', '3lFGWF8n', 'kqmQhRrQ', 'gDH60z4E', 'lsZR245w',
  '1XybPmxh', '_P2rn2Cn', 'B0BwsJCT', 'kKi9GKuN', 'iU62_r21', '6UbGR7_a', 'NenP5MVg', 'zNjPwKqS',
  'xQcGM1Xj', 'eR5L_Eiv', 'HeQ79qxK', 'OSwKi2yk', 'mFZ2ifC6', 'aHBt_Ha-', 'rPFC7Umz', 'l-6Gvoqb',
  'IWiY7elz', '9PlUdYWX', 'sbXSGVq2', 'QRRG2_cr', 'U7Lnhqg4', 'X-skDCLw', 'fcyqaAiX', '7SaolF0W',
  '3sfVRm5g', 't4YuNEIh', 'Sblwsrdh', '2EEDbHn-', '84fDCNhs', 'ioNNChRb', 'YDcs-peS', 'lpVnjfMD',
  'DTGBLG09', 'Ze9vk8wC', 'CzG6ygvU', 'A3RJs8T8',
]);
