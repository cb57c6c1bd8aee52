export { goBack } from "./goBack.ts";
export { Header } from "./Header.tsx";
export type { HeaderProps } from "./Header.tsx";
export { ModalSafeArea } from "./ModalSafeArea.tsx";
export type { ModalSafeAreaProps } from "./ModalSafeArea.tsx";
export { HeaderTextButton } from "./HeaderTextButton.tsx";
export type { HeaderTextButtonProps } from "./HeaderTextButton.tsx";
