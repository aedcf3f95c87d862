/** The link through which an owner empties a search field: the field stores its own clearing action here. */
export class CustomController {
  clearCallback: () => void = () => undefined;
}
