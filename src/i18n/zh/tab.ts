export const tab = {
  home: "轻松学",
  wordBook: "单词本",
  mine: "我的",
};
