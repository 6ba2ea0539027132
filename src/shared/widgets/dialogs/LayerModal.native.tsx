import { Modal } from 'react-native';

import type { LayerModalProps } from './layerModalProps';

const ignore = () => undefined;

/** A modal layer over the whole screen: the platform's own modal. */
export function LayerModal({
  visible = true,
  animation,
  onRequestClose,
  testID,
  children,
}: LayerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent={animation !== 'slide'}
      animationType={animation}
      onRequestClose={onRequestClose ?? ignore}
      testID={testID}
    >
      {children}
    </Modal>
  );
}
