/*
 * Default-exports NumberPage from ui/person/ and passes it nothing from here.
 */
import { NumberPage } from "../../ui/person/NumberPage.tsx";

export default NumberPage;
