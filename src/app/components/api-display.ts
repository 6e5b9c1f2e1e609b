// Loaded with the kit index: from then on a request failure that asks to be
// shown opens a dialog or a toast.
import { setApiDisplay, type ApiDisplay } from "@/services/api";

import { Alert } from "./alert";
import { Toast } from "./toast";

export const kitDisplay: ApiDisplay = {
  showModal: (text) => {
    Alert.show({ content: text });
  },
  showToast: (text) => {
    Toast.show(text);
  },
};

setApiDisplay(kitDisplay);
