import type { DictionaryShape } from "../types";
import type { placement as zh } from "../zh/placement";

// Not translated: the English dictionary holds the Chinese texts.
export const placement: DictionaryShape<typeof zh> = {
  todayStudy: "今日学习",
  myLevel: "我的水平",
  minute: "分钟",
  assess: "待评估",
  title: "哪项描述最接近你的英语水平",
  subtitle: "根据欧洲语言共同参考框架分级,\n为你推荐匹配水平的学习内容",
  a1Desc: "能听懂基础词汇和简单句, 介绍基本信息",
  a2Desc: "能进行简单的日常沟通，提出指令和需求",
  b1Desc: "能进行日常对话，有逻辑地表达个人观点",
  b2Desc: "国外自由行，吃喝玩乐大部分自己搞定",
  c1Desc: "无字幕看懂英文电影，理解外刊无压力",
  studyProgress: "学习进展",
  studyData: "学习数据",
  today: "今日",
  total: "累计",
  studyDuration: "学习时长",
  studyMinute: "分",
  studyVideo: "观看视频",
  studyCount: "个",
  currentLevel: "当前水平",
  chartTitle: "约需学习60～90个小时就能升级",
  levelTips: "级别不合适可以随时调整噢",
  levelChange: "修改级别",
};
