import { ScannerScreen } from '@/components/hub/scanner-screen';

export default ScannerScreen;
