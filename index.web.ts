import { AppRegistry } from "react-native";

import { App } from "@/app/root/app";
import { appRegistration } from "@/app/root/app-registration";

// In the browser nothing launches the registered component: mount it into
// the page's root element, under the same name the native side uses.
AppRegistry.registerComponent(appRegistration.name, () => App);
AppRegistry.runApplication(appRegistration.name, {
  rootTag: document.getElementById("root"),
});
