import { startPage } from './page_start';

void startPage();
