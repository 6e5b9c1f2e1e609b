export { LanguagePage } from "./language-page";
export {
  LineButton,
  LineButtonRadio,
  type LineButtonProps,
  type LineButtonRadioProps,
} from "./line-button-radio";
