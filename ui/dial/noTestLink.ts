/** Error texts that ask for a number, the microphone or a line: a connection test would not help. */
export const NO_TEST_LINK_PATTERN = /numarayı girin|mikrofon izni|hesap ekleyin/i;
