/*
 * Default-exports RootLayout from ui/frame/, where the layout itself is written.
 */
import { RootLayout } from "../ui/frame/RootLayout.tsx";

export default RootLayout;
