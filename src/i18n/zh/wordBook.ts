import { tpl } from "../types";

export const wordBook = {
  title: "单词本",
  taskTitle: "今日任务：",
  taskWord: tpl("{{word}}/{{totalWord}}词", { word: 0, totalWord: 0 }),
  taskTips: tpl("今日任务{{word}}词", { word: 0 }),
  startLearning: "开始学习",
  learningAgain: tpl("再来一组（{{word}}）词", { word: 0 }),
  learningPlan: "学习计划",
  unit: "个",
  learningEveryday: "每日学习",
  targetTitle: tpl(
    "学习目标: {{studyCount}}(学习中) / {{totalCount}}(总词数)",
    { studyCount: 0, totalCount: 0 },
  ),
  modifySuccess: "修改成功",
  notStudyingWord: "单词本还没有单词可学习噢，快去收藏单词吧！",
  notTask: "今日没有任务",
  emptyGrasp: "暂无已掌握单词",
  wordParaphrase: "单词释义",
  learning: "学习中",
  grasp: "已掌握",
  cancelGrasp: "取消掌握",
  addGrasp: "标记为已掌握",
  videoSentence: "视频例句",
};
