export const country = {
  cn: "中国",
  hk: "中国香港",
  mo: "中国澳门",
  tw: "中国台湾",
};
