export const level = {
  a1: "A1 入门级",
  a2: "A2 初级",
  b1: "B1 中级",
  b2: "B2 中高级",
  c1: "C1 高级",
  a1s: "A1 入门",
  a2s: "A2 初",
  b1s: "B1 中",
  b2s: "B2 中",
  c1s: "C1 高",
};
