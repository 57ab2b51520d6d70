/** The platform's plain blocking alert with one confirm button. */
export abstract class MessageBox {
  abstract alert(message: string): Promise<void>;
}
