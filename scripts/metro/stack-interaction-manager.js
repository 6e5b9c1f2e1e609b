// The browser's copy of the stack navigator's InteractionManager module. The
// library's own reads it off a namespace import of react-native (to survive
// versions where the property throws), and a namespace import keeps every
// export of react-native-web in the bundle, used or not. react-native-web
// exports it plainly, so a named import serves.
import { InteractionManager } from "react-native";

export { InteractionManager };
