import { Modal, type ModalProps } from 'react-native';

export type TitledModalProps = ModalProps & {
  /** The title the window shows; screen readers name the window by it. */
  title: string;
};

/** A modal sheet or window, named for screen readers by the title it shows. */
export function TitledModal({ title, ...rest }: TitledModalProps) {
  return <Modal aria-label={title} {...rest} />;
}
