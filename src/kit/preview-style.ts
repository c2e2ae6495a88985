import 'vant/es/image-preview/style'
import './preview.css'
