export { goBack } from "./goBack.ts";
export { Header } from "./Header.tsx";
export type { HeaderProps } from "./Header.tsx";
export { ModalSafeArea } from "./ModalSafeArea.tsx";
export type { ModalSafeAreaProps } from "./ModalSafeArea.tsx";
