import { AppRegistry } from "react-native";

import { App } from "@/app/root/app";
import { appRegistration } from "@/app/root/app-registration";

AppRegistry.registerComponent(appRegistration.name, () => App);
