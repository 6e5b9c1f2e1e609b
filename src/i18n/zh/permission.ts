export const permission = {
  cameraPermissionTips: "需要访问您的相机权限，用于上传照片",
  photoPermissionTips: "需要访问您的照片权限，用于上传照片",
  microphonePermissions: "无法录音，请在设置中开启Maroq家长端的麦克风权限",
  readPhoneStatePermissionTips: "无法投屏，请在设置中开启Maroq家长端的电话权限",
  goSetting: "去设置",
  storagePermissionIosTips: "权限受限，点击“去设置”，勾选“存储”并返回本程序",
  storagePermissionAndroidTips:
    "权限受限，点击“去设置”，在系统设置界面进入“权限”列表，勾选“存储”并返回本程序",
  calendarPermissionTips: "课表可自动同步日历啦，快开启手机日历权限体验吧！",
};
